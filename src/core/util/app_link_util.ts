/*
 * Wires the link handler to the app. Platform services and link targets are passed as functions,
 * so they are read when the handler calls them and not while this module loads; only `Platform.OS`
 * is fixed here.
 */
import { Platform } from 'react-native';

import { platform } from '@/platform/platform';
import { AppApi } from '../api/app_api';
import { AppLinkHandler } from './app_link_handler';
import { FacebookAppLinks } from './facebook_app_links';
import { linkTargets } from './link_targets';

/** The app's one link handler (see `AppLinkHandler`), alive for the whole run. */
export const AppLinkUtil = new AppLinkHandler({
  appLinks: () => platform.appLinks,
  facebookAppLinks: new FacebookAppLinks(() => platform.facebookLinksChannel),
  os: Platform.OS,
  updateUser: (params) => AppApi.updateUser(params),
  refreshUserInfo: () => linkTargets().refreshUserInfo(),
  openBookAboveRoot: (appModule, bookId) => linkTargets().openBookAboveRoot(appModule, bookId),
});
