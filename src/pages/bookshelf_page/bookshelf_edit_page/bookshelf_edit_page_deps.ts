/*
 * Connects the editor's logic to the real API, navigation and favourites notice. Removals are
 * meant to run through dealAction, and the reload tells the rest of the app that a module's
 * favourites have changed.
 */
import { FavoriteChanges } from '@/common/util/favorite_changes';
import { AppApi } from '@/core/api/app_api';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { dealActionShowingErrors } from '@/service/shared_page_deps';
import type { BookshelfEditPageDeps } from './bookshelf_edit_page_logic';

export function bookshelfEditPageDeps(): BookshelfEditPageDeps {
  return {
    getCollectsList: (appModule) => AppApi.getCollectsList(appModule),
    collectCancel: (appModule, bookId) => AppApi.collectCancel(appModule, bookId),
    dealAction: dealActionShowingErrors,
    // Waits for the notice to finish and drops its result, so the caller gets a promise without a
    // value.
    reloadBookshelf: async (appModule) => {
      await FavoriteChanges.changed(appModule);
    },
    close: () => AppNavigation.back(),
  };
}
