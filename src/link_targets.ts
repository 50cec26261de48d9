/*
 * Binds the actions that links can ask for to real pages and to GlobalService, so that the core
 * code handling links needs only the LinkTargets type and no page imports. initServices in
 * main.tsx installs the object at start-up.
 */
import { type LinkTargets } from '@/core/util/link_targets';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import { FeedbackPage } from '@/pages/personal_page/feedback_page/feedback_page';
import { RechargePage } from '@/pages/personal_page/recharge_page/recharge_page';
import { GlobalService } from '@/service/global_service';

/** The pages the app's links open. */
export const appLinkTargets: LinkTargets = {
  openBookDetail: (appModule, bookId) => AppNavigation.push(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
  openBookAboveRoot: (appModule, bookId) =>
    AppNavigation.pushAndRemoveUntilRoot(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
  openRechargeCoin: () => AppNavigation.push(pageRoute(RechargePage, {})),
  // The VIP page is reached through the service, which initServices gives its page opener before
  // it installs these targets.
  openRechargeVip: () => GlobalService.instance.openVip(),
  openFeedback: () => AppNavigation.push(pageRoute(FeedbackPage, {})),
  refreshUserInfo: () => GlobalService.instance.refreshUserInfo(),
};
