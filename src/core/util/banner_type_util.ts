import { Linking } from 'react-native';

import { AppModules } from '../../config/app_modules';
import { log } from '../../kit/log';

// The in-app link vocabulary; each opens its page as that page joins the app.
const inAppLinks = ['/detailNovel?bookId=', '/detailComic?bookId=', '/rechargeCoin', '/rechargeVip', '/feedback'];

/** Opens a link from a banner, pop-up, promotion or push message. */
export const BannerTypeUtil = {
  /** Opens a book's detail page, through the same link a banner would carry. */
  openBook(appModule: number, bookId: number | null): void {
    BannerTypeUtil.dealBannerType(`/${appModule === AppModules.comic.value ? 'detailComic' : 'detailNovel'}?bookId=${bookId ?? ''}`);
  },

  dealBannerType(link: string): void {
    if (inAppLinks.some((prefix) => link.startsWith(prefix))) {
      log.info(`in-app link ${link}: its page is not in this build yet`);
      return;
    }
    // Only web addresses leave the app: a javascript:, data: or file: link could run or read things.
    if (!/^https?:\/\//i.test(link)) {
      log.warn(`refused to open the link "${link}"`);
      return;
    }
    void Linking.openURL(link).catch((error: unknown) => log.warn('link could not be opened', error));
  },
};
