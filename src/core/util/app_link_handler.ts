import { AppModules } from '@/config/app_modules';
import { clock } from '@/kit/clock';
import { toIntOrNull } from '@/kit/extensions';
import { log } from '@/kit/log';
import type { AppLinkSource } from '@/platform/ports';
import { type AppLink, parseAppLink, rawParameters } from './app_link';
import type { FacebookAppLinks } from './facebook_app_links';

/** How long a handled link is ignored when it comes again (through another door, say). */
export const repeatedLinkWindowMs = 5000;

export interface AppLinkHandlerDeps {
  appLinks: () => AppLinkSource;
  facebookAppLinks: Pick<FacebookAppLinks, 'initFBLinks' | 'getDeepLink'>;
  os: string;
  /** Tells the service which advertisement brought the user ("/user/updateUser"). */
  updateUser(params: { adOrigin: string; raw: string; sensitive: boolean }): Promise<unknown>;
  refreshUserInfo(): Promise<void>;
  /** Opens the book's detail page with only the root page below it. */
  openBookAboveRoot(appModule: number, bookId: number): void;
}

/**
 * Where links from outside end up, whichever door they came through: the launch
 * link, links arriving while the app runs, Facebook's deferred link, the
 * clipboard and dynamic links. A link may report the advertisement that brought
 * the user, and may open a book.
 */
export class AppLinkHandler {
  /** Link texts handled in the last few seconds. */
  private readonly urls = new Set<string>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: AppLinkHandlerDeps) {}

  /** Handles a whole link, unless the same link was handled moments ago. */
  handleUri(link: AppLink): void {
    if (this.urls.has(link.text)) {
      // Not the link itself: it may name an advertisement.
      log.info('a link handled moments ago came again; ignored');
      return;
    }
    this.urls.add(link.text);
    clock.setTimeout(() => this.urls.delete(link.text), repeatedLinkWindowMs);
    void this.handleUriQueryParameters(link.parameters);
  }

  /** Link parameters are data: the book id must be a decimal integer, and the rest is only compared or passed on. */
  async handleUriQueryParameters(parameters: ReadonlyMap<string, string>): Promise<void> {
    if (parameters.size === 0) return;
    const tab = parameters.get('tab');
    const appModule = tab === 'comic' ? AppModules.comic.value : AppModules.novel.value;
    const bookId = toIntOrNull(parameters.get('bookId'));
    const adNo = parameters.get('adNo');
    const appType = parameters.get('appType');
    if (adNo !== undefined && appType !== undefined) {
      try {
        await this.deps.updateUser({ adOrigin: adNo, raw: rawParameters(parameters), sensitive: appType === 'true' });
      } catch (error) {
        // The book stays closed too: the service did not learn where the user came from.
        log.warn('link attribution failed', error);
        return;
      }
      this.deps.refreshUserInfo().catch((error: unknown) => log.debug('profile refresh after attribution failed', error));
    }
    if (parameters.get('redirect') === 'true' && bookId !== null) this.deps.openBookAboveRoot(appModule, bookId);
  }

  /** Handles every app link that arrives from now on, instead of any earlier subscription. */
  listenUniLinks(): void {
    this.cancelListenUniLinks();
    this.unsubscribe = this.deps.appLinks().onLink((text) => this.handleText(text, 'app link'));
  }

  cancelListenUniLinks(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The link the app was launched with, if any. */
  async handleInitialUri(): Promise<void> {
    try {
      const text = await this.deps.appLinks().initialLink();
      if (text) this.handleText(text, 'launch link');
    } catch (error) {
      log.warn('launch link not read', error);
    }
  }

  /** The link of the ad that led to the install, which Facebook hands over once the app runs; failures are logged there. */
  async initFBDeferredDeeplinks(): Promise<void> {
    const { facebookAppLinks, os } = this.deps;
    let text = await facebookAppLinks.initFBLinks();
    if (os === 'ios') text = await facebookAppLinks.getDeepLink();
    if (text) this.handleText(text, 'deferred app link');
  }

  private handleText(text: string, door: string): void {
    const link = parseAppLink(text);
    if (link) this.handleUri(link);
    else log.info(`${door} is not a link; ignored`);
  }
}
