/*
 * Connects the login logic to the real Apple sign-in, service, store, toast and navigation, so
 * that the logic itself can run in tests against plain fakes.
 */
import { ActionUtil } from '@/common/util/action_util';
import { ToastUtil } from '@/common/util/toast_util';
import { AppConfig } from '@/config/app_config';
import { AppApi } from '@/core/api/app_api';
import { LocaleUtil } from '@/core/util/locale_util';
import { storeInBackground } from '@/core/util/stored_record';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { log } from '@/kit/log';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { WebviewPage } from '@/pages/webview_page/webview_page';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import type { LoginPageDeps } from './login_page_logic';

export function loginPageDeps(): LoginPageDeps {
  // The global service is handed over as an object, not as its current user record: the logic
  // assigns a new record on it, which views reading the service then see.
  return {
    appleSignIn: platform.appleSignIn,
    authLogin: (authId) => AppApi.authLogin(authId),
    global: GlobalService.instance,
    // The save is already running when it is passed on, and nothing is returned to wait for, so
    // the login does not depend on its end.
    storeUser: (model) => storeInBackground(UserInfoUtil.saveUserInfoModel(model), 'user record'),
    // A failed login shows nothing: the user simply stays here.
    dealAction: (action) => ActionUtil.dealAction(action, (error) => log.warn('Apple login failed', error)),
    toast: (text, kind) => ToastUtil.show(text, kind),
    backToRoot: () => AppNavigation.popUntilRoot(),
    // A function rather than a value, so the language is looked up at the tap on the policy link.
    isZhHant: () => LocaleUtil.isZhHant(),
    privacyPolicy: { en: AppConfig.privacyPolicy_en, hant: AppConfig.privacyPolicy_hant },
    openWebPage: (url) => AppNavigation.push(pageRoute(WebviewPage, { url })),
  };
}
