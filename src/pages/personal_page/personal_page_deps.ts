/*
 * Connects the personal page to the app's navigation: the object built here turns the logic's tap
 * handlers into route pushes, so that the logic itself imports no page. The pages opened from here
 * all take an empty argument object.
 */
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { LoginPage } from '@/pages/login_page/login_page';
import { BalanceDetailPage } from './balance_detail_page/balance_detail_page';
import { FeedbackPage } from './feedback_page/feedback_page';
import type { PersonalPageDeps } from './personal_page_logic';
import { RechargePage } from './recharge_page/recharge_page';
import { SettingPage } from './setting_page/setting_page';

export function personalPageDeps(): PersonalPageDeps {
  // Routes are created inside the callbacks, so a new one is built per tap.
  return {
    openLogin: () => AppNavigation.push(pageRoute(LoginPage, {})),
    openRecharge: () => AppNavigation.push(pageRoute(RechargePage, {})),
    openBalanceDetail: () => AppNavigation.push(pageRoute(BalanceDetailPage, {})),
    openSetting: () => AppNavigation.push(pageRoute(SettingPage, {})),
    openFeedback: () => AppNavigation.push(pageRoute(FeedbackPage, {})),
  };
}
