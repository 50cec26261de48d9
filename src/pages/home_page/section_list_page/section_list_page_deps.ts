/*
 * Connects the section list's logic to the app's API and book opening, so that the logic can run
 * with fakes in tests.
 */
import { AppApi, sectionListPageSize } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import type { SectionListPageDeps } from './section_list_page_logic';

export function sectionListPageDeps(): SectionListPageDeps {
  return {
    getSectionList: (module, section, page) => AppApi.getSectionList(module, section, page),
    pageSize: sectionListPageSize,
    openBook: (module, bookId) => BannerTypeUtil.openBook(module, bookId),
  };
}
