import { Platform } from 'react-native';

import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import { AppApi } from '../api/app_api';
import { AppLinkHandler } from './app_link_handler';
import { FacebookAppLinks } from './facebook_app_links';

/** The app's one link handler (see `AppLinkHandler`), alive for the whole run. */
export const AppLinkUtil = new AppLinkHandler({
  appLinks: () => platform.appLinks,
  facebookAppLinks: new FacebookAppLinks(() => platform.facebookLinksChannel),
  os: Platform.OS,
  updateUser: (params) => AppApi.updateUser(params),
  refreshUserInfo: () => GlobalService.instance.refreshUserInfo(),
  openBookAboveRoot: (appModule, bookId) =>
    AppNavigation.pushAndRemoveUntilRoot(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
});
