import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { isShowableWebAddress } from '@/core/util/web_address';
import { WebviewPageState } from './webview_page_state';

export interface WebviewPageDeps {
  close(): void;
}

/** Takes the shown document back one page in its own history; false when it has no page before. */
export type DocumentBack = () => boolean;

/** One web address in the app, titled with its document's title. */
export class WebviewPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: WebviewPageState;
  readonly isNeedLoadData = false;
  cachedLoadingBodyController?: ReloadableBody;
  private documentBack: DocumentBack | null = null;

  constructor(
    url: string,
    private readonly deps: WebviewPageDeps,
  ) {
    super();
    const isShowable = isShowableWebAddress(url);
    if (!isShowable) log.warn(`refused to show the address "${url}" in the app`);
    this.state = new WebviewPageState(isShowable ? url : null);
  }

  /** A refused address leaves nothing to show, so the page goes as soon as it has appeared. */
  onReady(): void {
    if (this.state.url === null) this.deps.close();
  }

  async loadData(): Promise<void> {}

  /** Called after every finished page load, links followed inside the page included. */
  updateAppBarTitle(title: string | null | undefined): void {
    this.state.title = title ?? '';
  }

  /** Pages the document opens in its place must be web addresses too: anything else is refused (and logged). */
  allowsNavigation(url: string): boolean {
    if (isShowableWebAddress(url)) return true;
    log.warn(`refused to follow the address "${url}" in the app`);
    return false;
  }

  /** The view that shows the document tells how it goes back in the document's history; null once it is gone. */
  setDocumentBack(back: DocumentBack | null): void {
    this.documentBack = back;
  }

  /** Back goes back in the document's own history first, and closes the page from its first document. */
  onTapBack(): void {
    if (!this.documentBack?.()) this.deps.close();
  }
}
