/*
 * Connects a home tab's logic to the app: loads go to `AppApi`, banner links to `BannerTypeUtil`,
 * and books and section lists become pushed pages. The logic sees only the `HomePageContentDeps`
 * interface, so it can run without the network or navigation.
 */
import { AppApi } from '@/core/api/app_api';
import { BookDetailData, BookDetailModel } from '@/core/model/book_detail_model';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { log } from '@/kit/log';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { pushWithSharedElement } from '@/kit/navigation/shared_element_push';
import { BookDetailPage } from '../book_detail_page/book_detail_page';
import { SectionListPage } from '../section_list_page/section_list_page';
import type { HomePageContentDeps } from './home_page_content_logic';

export function homePageContentDeps(): HomePageContentDeps {
  return {
    getHomeSections: (appModule, tabId, isOnlyGetCacheData) => AppApi.getHomeSections(appModule, tabId, isOnlyGetCacheData),
    getHomeBanners: (appModule, tabId, isOnlyGetCacheData) => AppApi.getHomeBanners(appModule, tabId, isOnlyGetCacheData),
    openLink: (link) => BannerTypeUtil.dealBannerType(link),
    // The push runs inside `pushWithSharedElement`, and the same `heroTag` goes to both it and the
    // page. The list's book is converted through JSON into a detail model, passed as
    // `initialAnswer`.
    openBook: (appModule, book) =>
      pushWithSharedElement(book.heroTag, () =>
        AppNavigation.push(
          pageRoute(BookDetailPage, {
            appModule,
            bookId: book.bookId,
            pageType: 'hero',
            heroTag: book.heroTag,
            initialAnswer: new BookDetailModel({ code: null, msg: null, time: null, data: BookDetailData.fromJson(book.toJson()) }),
          }),
        ),
      ),
    // Only null is refused, with a warning and no page; an id of 0 would still open the list.
    openSectionList: (title, appModule, sectionId) => {
      if (sectionId === null) log.warn(`section "${title}" has no id to list`);
      else AppNavigation.push(pageRoute(SectionListPage, { title, appModule, sectionId }));
    },
  };
}
