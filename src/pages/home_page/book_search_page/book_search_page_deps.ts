/*
 * Connects the search page's logic to the real app: API, dialogs, keyboard and navigation. The
 * logic sees only the returned object, so tests can hand it fakes instead.
 */
import { Keyboard } from 'react-native';

import { showAppAlertDialog } from '@/common/dialogs/app_alert_dialog';
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { AppApi, searchPageSize } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { GlobalService } from '@/service/global_service';
import { currentUserKey, dealActionShowingErrors } from '@/service/shared_page_deps';
import type { BookSearchPageDeps } from './book_search_page_logic';

/**
 * The module list is read at the time of this call, so `GlobalService` must be registered before
 * the page is built.
 */
export function bookSearchPageDeps(): BookSearchPageDeps {
  return {
    appModules: GlobalService.instance.globalAppModules,
    userKey: currentUserKey,
    // Looked up on `AppApi` at each call, so a replaced `search` takes effect.
    search: (appModule, title, page) => AppApi.search(appModule, title, page),
    pageSize: searchPageSize,
    confirm: showAppAlertDialog,
    runAction: dealActionShowingErrors,
    showError: CoreErrorHandle.onActionError,
    hideKeyboard: () => Keyboard.dismiss(),
    openBook: (appModule, bookId) => BannerTypeUtil.openBook(appModule, bookId),
  };
}
