/*
 * Builds the real dependencies of the home page's logic and of its start-up preload. Both sets
 * carry the same `GlobalService` instance, so what one stores there the other can read.
 */
import { AppApi } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { showHomePagePopUpDialog } from '@/dialogs/home_page_pop_up_dialog';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { BookSearchPage } from './book_search_page/book_search_page';
import type { HomePageDeps } from './home_page_logic';
import type { HomeStartPreloadDeps } from './home_start_preload';

/**
 * A function rather than a constant: `GlobalService.instance` is read at the call, not when the
 * module loads.
 */
export function homePageDeps(): HomePageDeps {
  return {
    global: GlobalService.instance,
    homePopup: () => AppApi.homePopup(),
    showPopUp: showHomePagePopUpDialog,
    // Pop-up links go through the same `BannerTypeUtil` routing as the home tabs' banner links.
    openLink: (link) => BannerTypeUtil.dealBannerType(link),
    openSearch: () => AppNavigation.push(pageRoute(BookSearchPage, {})),
  };
}

export function homeStartPreloadDeps(): HomeStartPreloadDeps {
  return {
    global: GlobalService.instance,
    homeTabs: AppApi.homeTabs,
    getHomeSections: AppApi.getHomeSections,
    getHomeBanners: AppApi.getHomeBanners,
  };
}
