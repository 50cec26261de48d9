import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { isShowableWebAddress } from '@/core/util/web_address';
import { WebviewPageState } from './webview_page_state';

export interface WebviewPageDeps {
  /** Hands an address to the system browser. */
  openOutsideApp(url: string): Promise<unknown>;
  close(): void;
}

/** One web address in the app, titled with its document's title. */
export class WebviewPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: WebviewPageState;
  readonly isNeedLoadData = false;
  cachedLoadingBodyController?: ReloadableBody;
  private hasOpenedOutsideApp = false;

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

  /**
   * For platforms without an in-app web view: the system browser shows the
   * address (once, however often the view asks) and this page closes behind it.
   */
  async showOutsideApp(): Promise<void> {
    const { url } = this.state;
    if (url === null || this.hasOpenedOutsideApp) return;
    this.hasOpenedOutsideApp = true;
    try {
      await this.deps.openOutsideApp(url);
    } catch (error) {
      log.warn('web page could not be opened', error);
    }
    this.deps.close();
  }
}
