/*
 * Connects the book page's logic to the real API, error handling, favourites and navigation, so
 * that the logic itself imports none of them and can run with fakes. Most entries pass straight
 * through; openReader holds the one real decision, choosing the reader by module, starting the
 * chapter request and then pushing the page.
 */
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { FavoriteChanges } from '@/common/util/favorite_changes';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { currentUserKey, dealActionShowingErrors } from '@/service/shared_page_deps';
import { BookReaderPage } from '@/pages/reader/book_reader_page/book_reader_page';
import { openingChapter } from '@/pages/reader/chapter_stream/reader_page_deps';
import { ComicReaderPage } from '@/pages/reader/comic_reader_page/comic_reader_page';
import type { BookDetailPageDeps } from './book_detail_page_logic';

/**
 * Null stands for a module without a reader; openReader then logs and stays on the page.
 */
function readerPageOf(appModule: number): typeof BookReaderPage | typeof ComicReaderPage | null {
  if (appModule === AppModules.novel.value) return BookReaderPage;
  return appModule === AppModules.comic.value ? ComicReaderPage : null;
}

export function bookDetailPageDeps(): BookDetailPageDeps {
  return {
    getBookDetail: (appModule, bookId, isOnlyGetCacheData) => AppApi.getBookDetail(appModule, bookId, isOnlyGetCacheData),
    // The first chapter in reading order.
    getFirstChapter: (appModule, bookId, isOnlyGetCacheData) => AppApi.getBookChapters(appModule, bookId, 1, 1, 0, isOnlyGetCacheData),
    bookDetailGuessYouLike: (appModule, bookId) => AppApi.bookDetailGuessYouLike(appModule, bookId),
    collect: (appModule, bookId) => AppApi.collect(appModule, bookId),
    collectCancel: (appModule, bookId) => AppApi.collectCancel(appModule, bookId),
    dealAction: dealActionShowingErrors,
    showError: CoreErrorHandle.onActionError,
    userKey: currentUserKey,
    // Only announces that the module's favourites changed; it does not touch a bookshelf directly.
    reloadBookshelf: async (appModule) => {
      await FavoriteChanges.changed(appModule);
    },
    openReader: (appModule, bookId, chapterId) => {
      const reader = readerPageOf(appModule);
      // Both checks come before the chapter request, so nothing is fetched when no reader will
      // open. They also narrow bookId to a number for the calls below.
      if (!reader || bookId === null) {
        log.info(`reader of module ${appModule} for book ${bookId} at chapter ${chapterId}: not in this build yet`);
        return;
      }
      openingChapter.start(appModule, bookId, chapterId);
      // Building the reader's page takes a few milliseconds: the chapter request leaves first.
      clock.setTimeout(() => AppNavigation.push(pageRoute(reader, { appModule, bookId, chapterId })), 0);
    },
  };
}
