import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { AppModules } from '@/config/app_modules';
import type { ReadHistoryData, ReadHistoryModel } from '@/core/model/read_history_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { BookReadHistoryPageState } from './book_read_history_page_state';

export interface BookReadHistoryPageDeps {
  getReadHistoryList(appModule: number): Promise<ReadHistoryModel>;
  /** The current user's key for records kept on the device. */
  userKey(): string;
  openBookDetail(appModule: number, bookId: number | null): void;
}

/** The books the user has been reading, as the service records them, one tab per module. */
export class BookReadHistoryPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new BookReadHistoryPageState();
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: BookReadHistoryPageDeps) {
    super();
  }

  /** Each tab loads its own module, when it is first shown. */
  async loadData(): Promise<void> {}

  async loadReadHistoryData(module: AppModules): Promise<void> {
    const answer = await this.deps.getReadHistoryList(module.value);
    if (module === AppModules.comic) this.state.comicHistory = answer;
    else this.state.novelHistory = answer;
  }

  getReadHistoryDataLength(module: AppModules): number {
    return this.state.historyOf(module)?.data?.length ?? 0;
  }

  /**
   * Makes the entry's chapter the book's reading record on the device, so the detail page offers to
   * continue there, and only then opens it: opened before the record is stored, the page would offer
   * the chapter the device had before.
   */
  async onTapListViewItem(module: AppModules, entry: ReadHistoryData): Promise<void> {
    try {
      await ReadChapterRecordUtil.saveUserReadBookChapterRecord(
        this.deps.userKey(),
        entry.bookId === null ? '' : String(entry.bookId),
        entry.chapterId === null ? '' : String(entry.chapterId),
        entry.chapterTitle ?? '',
      );
    } catch (error) {
      log.warn('history entry not kept as the reading record; the book is not opened', error);
      return;
    }
    this.deps.openBookDetail(module.value, entry.bookId);
  }
}
