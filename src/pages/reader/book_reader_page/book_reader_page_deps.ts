import { LinePlaceRecord } from '@/core/model/line_place_record';
import { localUserKey } from '@/core/model/user_info_model';
import { LinePlaceUtil } from '@/core/util/line_place_util';
import { storeInBackground } from '@/core/util/stored_record';
import { GlobalService } from '@/service/global_service';
import type { BookReaderPageDeps } from './book_reader_page_logic';
import { readerPageDeps } from '../chapter_stream/reader_page_deps';

const userKey = () => localUserKey(GlobalService.instance.userInfoModel);

/** What the novel reader reaches outside itself through. */
export const bookReaderPageDeps: BookReaderPageDeps = {
  ...readerPageDeps,
  linePlaces: {
    load: (bookId) => LinePlaceUtil.load(userKey(), bookId),
    save: (bookId, { chapterId, paragraph, fraction }) =>
      storeInBackground(LinePlaceUtil.save(userKey(), bookId, new LinePlaceRecord(chapterId, paragraph, fraction)), 'reading place'),
    drop: (bookId) => storeInBackground(LinePlaceUtil.drop(userKey(), bookId), 'reading place'),
  },
};
