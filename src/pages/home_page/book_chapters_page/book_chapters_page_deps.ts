import { AppApi, chapterListPageSize } from '@/core/api/app_api';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { currentUserKey, dealActionShowingErrors } from '@/service/shared_page_deps';
import type { BookChaptersPageDeps } from './book_chapters_page_logic';

export function bookChaptersPageDeps(): BookChaptersPageDeps {
  return {
    getBookDetail: (module, book) => AppApi.getBookDetail(module, book),
    getBookChapters: (module, book, page, limit, sort) => AppApi.getBookChapters(module, book, page, limit, sort),
    pageSize: chapterListPageSize,
    userKey: currentUserKey,
    runAction: dealActionShowingErrors,
    // The popped chapter becomes the result the opening page awaits.
    close: (chapter) => AppNavigation.pop(chapter),
  };
}
