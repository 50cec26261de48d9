import { Platform } from 'react-native';

import { ScreenBrightnessUtil } from '@/common/util/screen_brightness_util';
import { AppApi } from '@/core/api/app_api';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { localUserKey } from '@/core/model/user_info_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { storeInBackground } from '@/core/util/stored_record';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pageRoute } from '@/kit/navigation/page_route';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import { dealActionShowingErrors } from '@/service/shared_page_deps';
import { BookChaptersPage } from '@/pages/home_page/book_chapters_page/book_chapters_page';
import type { ChapterStreamDeps } from './chapter_stream_logic';
import { OpeningChapter } from './opening_chapter';

/** Started by whatever opens a reader, just before it opens. */
export const openingChapter = new OpeningChapter((appModule, bookId, chapterId) => AppApi.getChapterContent(appModule, bookId, chapterId));

/** What both readers reach outside themselves through. */
export const readerPageDeps: ChapterStreamDeps = {
  getChapterContent: (appModule, bookId, chapterId) => openingChapter.get(appModule, bookId, chapterId),
  saveReadingRecord: (bookId, chapterId, title) =>
    storeInBackground(
      ReadChapterRecordUtil.saveUserReadBookChapterRecord(localUserKey(GlobalService.instance.userInfoModel), String(bookId), String(chapterId), title),
      'reading record',
    ),
  consume: (appModule, bookId, chapterId, coin) => AppApi.consume(appModule, bookId, chapterId, coin),
  dealAction: dealActionShowingErrors,
  currentUser: () => GlobalService.instance.userInfoModel.data?.userInfo ?? null,
  coinsSpent: (coins) => void GlobalService.instance.onCoinsSpent(coins),
  pickChapter: (appModule, bookId) =>
    AppNavigation.pushForResult<BookChaptersItem>(pageRoute(BookChaptersPage, { appModule, bookId })),
  brightness: ScreenBrightnessUtil,
  // Only the web moves the content when a chapter lands above it in the middle of a scroll.
  prependIdleMs: Platform.OS === 'web' ? 150 : 0,
  // Looked up at each call: the readers' own deps copy this object when their module loads.
  connectivity: {
    current: () => platform.connectivity.current(),
    onChange: (listener) => platform.connectivity.onChange(listener),
  },
};
