import { Linking } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { AppModules } from '@/config/app_modules';
import { toIntOrNull } from '@/kit/extensions';
import { log } from '@/kit/log';
import { linkTargets } from './link_targets';
import { isOpenableLink } from './web_address';

function openBookDetail(appModule: number, rest: string): void {
  linkTargets().openBookDetail(appModule, toIntOrNull(rest));
}

/** The in-app link vocabulary, matched by prefix; the handler gets what follows the prefix. */
const inAppLinks: [prefix: string, open: ((rest: string) => void) | null][] = [
  ['/detailNovel?bookId=', (rest) => openBookDetail(AppModules.novel.value, rest)],
  ['/detailComic?bookId=', (rest) => openBookDetail(AppModules.comic.value, rest)],
  ['/rechargeCoin', () => linkTargets().openRechargeCoin()],
  ['/rechargeVip', () => linkTargets().openRechargeVip()],
  ['/feedback', () => linkTargets().openFeedback()],
];

/** Opens a link from a banner, pop-up, promotion or push message. */
export const BannerTypeUtil = {
  /** Opens a book's detail page, through the same link a banner would carry. */
  openBook(appModule: number, bookId: number | null): void {
    BannerTypeUtil.dealBannerType(`/${appModule === AppModules.comic.value ? 'detailComic' : 'detailNovel'}?bookId=${bookId ?? ''}`);
  },

  dealBannerType(link: string): void {
    const inApp = inAppLinks.find(([prefix]) => link.startsWith(prefix));
    if (inApp) {
      const [prefix, open] = inApp;
      if (open) open(link.slice(prefix.length));
      else log.info(`in-app link ${link}: its page is not in this build yet`);
      return;
    }
    if (!isOpenableLink(link, AppConfig.appSchemes)) {
      log.warn(`refused to open the link "${link}"`);
      return;
    }
    void Linking.openURL(link).catch((error: unknown) => log.warn('link could not be opened', error));
  },
};
