/*
 * Gathers what the settings logic needs from the platform, the configuration, the global user
 * record and the navigator.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { LocaleUtil } from '@/core/util/locale_util';
import { UpdateChecker } from '@/core/util/update_checker';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { LoginPage } from '@/pages/login_page/login_page';
import { WebviewPage } from '@/pages/webview_page/webview_page';
import { AboutUsPage } from '../about_us_page/about_us_page';
import type { SettingPageDeps } from './setting_page_logic';

export function settingPageDeps(): SettingPageDeps {
  // The platform check is evaluated once, when this object is built; the user is looked up again
  // at every call.
  return {
    checkUpdatable: () => UpdateChecker.checkUpdatable(),
    legalPages: AppConfig,
    isZhHant: LocaleUtil.isZhHant,
    isIos: Platform.OS === 'ios',
    // A record without data and data without a user both come out as null, so the logic has one
    // case to handle.
    currentUser: () => GlobalService.instance.userInfoModel.data?.userInfo ?? null,
    openWebPage: (url) => AppNavigation.push(pageRoute(WebviewPage, { url })),
    openAboutUs: () => AppNavigation.push(pageRoute(AboutUsPage, {})),
    openLogin: () => AppNavigation.push(pageRoute(LoginPage, {})),
  };
}
