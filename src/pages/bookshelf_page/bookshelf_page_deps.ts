/*
 * Connects the bookshelf logic to the real API, error handler and navigation. The logic knows just
 * the interface, so a test can hand it mocks instead.
 */
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { type MenuPageProps, MenuType } from '@/config/menu_type';
import { AppApi } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { BookSearchPage } from '@/pages/home_page/book_search_page/book_search_page';
import { BookReadHistoryPage } from './book_read_history_page/book_read_history_page';
import { BookshelfEditPage } from './bookshelf_edit_page/bookshelf_edit_page';
import type { BookshelfPageDeps } from './bookshelf_page_logic';

export function bookshelfPageDeps(showMenuTab: MenuPageProps['showMenuTab']): BookshelfPageDeps {
  return {
    getCollectsList: (appModule, isOnlyGetCacheData) => AppApi.getCollectsList(appModule, isOnlyGetCacheData),
    onActionError: CoreErrorHandle.onActionError,
    openSearch: () => AppNavigation.push(pageRoute(BookSearchPage, {})),
    openReadHistory: () => AppNavigation.push(pageRoute(BookReadHistoryPage, {})),
    // The editor takes the module object itself, while openBook below takes the module's number.
    openEditor: (module) => AppNavigation.push(pageRoute(BookshelfEditPage, { module })),
    openBook: (appModule, bookId) => BannerTypeUtil.openBook(appModule, bookId),
    // Switching the menu entry is the one action that depends on the page's props, which is why
    // the deps are built by a function.
    showHome: () => showMenuTab(MenuType.home),
  };
}
