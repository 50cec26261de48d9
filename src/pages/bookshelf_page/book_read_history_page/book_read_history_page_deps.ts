/*
 * Binds the history logic to the real API, user key and navigation, so that the logic itself can
 * be tested with plain fakes. Nothing is requested or opened until the logic calls a member.
 */
import { AppApi } from '@/core/api/app_api';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { currentUserKey } from '@/service/shared_page_deps';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import type { BookReadHistoryPageDeps } from './book_read_history_page_logic';

export function bookReadHistoryPageDeps(): BookReadHistoryPageDeps {
  return {
    getReadHistoryList: (appModule) => AppApi.getReadHistoryList(appModule),
    userKey: currentUserKey,
    openBookDetail: (appModule, bookId) => AppNavigation.push(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
  };
}
