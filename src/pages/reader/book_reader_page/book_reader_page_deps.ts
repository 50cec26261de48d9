/*
 * Connects the reader's logic to storage, speech, locale and toasts, on top of the dependencies it
 * shares through readerPageDeps. Loads return their promise to the caller, while saves and drops
 * are handed to storeInBackground with a label.
 */
import { ToastUtil } from '@/common/util/toast_util';
import { LinePlaceRecord } from '@/core/model/line_place_record';
import { localUserKey } from '@/core/model/user_info_model';
import { LinePlaceUtil } from '@/core/util/line_place_util';
import { localeState } from '@/core/util/locale_util';
import { ReadAloudSettingsUtil } from '@/core/util/read_aloud_settings_util';
import { storeInBackground } from '@/core/util/stored_record';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import type { BookReaderPageDeps } from './book_reader_page_logic';
import { readerPageDeps } from '../chapter_stream/reader_page_deps';

/**
 * A function and not a constant, so the key is worked out from the current user info at each load,
 * save or drop.
 */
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
  readAloud: {
    // A getter looks up platform.speech on each use, so importing this module does not read it
    // yet.
    get speech() {
      return platform.speech;
    },
    loadSettings: () => ReadAloudSettingsUtil.load(),
    saveSettings: (settings) => storeInBackground(ReadAloudSettingsUtil.save(settings), 'read-aloud settings'),
    textLocale: () => localeState.textLocale,
    showFailure: (text) => ToastUtil.show(text, 'error'),
  },
};
