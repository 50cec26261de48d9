import type { ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { AppModules } from '@/config/app_modules';
import type { CollectsListData, CollectsListModel } from '@/core/model/collects_list_model';
import type { EmptyModel } from '@/core/model/envelope';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { BookshelfEditPageState } from './bookshelf_edit_page_state';

export interface BookshelfEditPageDeps {
  getCollectsList(appModule: number): Promise<CollectsListModel>;
  collectCancel(appModule: number, bookId: number | null): Promise<EmptyModel>;
  /** Runs a user's action with the loading dialog; a failure goes to the common error handler. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  /** Has the bookshelf show the module's favourites again, when the bookshelf is there. */
  reloadBookshelf(appModule: number): Promise<void>;
  close(): void;
}

/** Selects favourites of one module and takes them off the shelf. */
export class BookshelfEditPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: BookshelfEditPageState;

  constructor(
    module: AppModules,
    private readonly deps: BookshelfEditPageDeps,
  ) {
    super();
    this.state = new BookshelfEditPageState(module);
  }

  get entries(): CollectsListData[] {
    return this.state.favorites?.data ?? [];
  }

  async loadData(): Promise<void> {
    this.state.favorites = await this.deps.getCollectsList(this.state.appModules.value);
  }

  onCheckItem(entry: CollectsListData, value: boolean): void {
    entry.isSelected = value;
    this.state.isCheckAll = this.entries.every((other) => other.isSelected);
    this.state.redraw();
  }

  onCheckAll(value: boolean): void {
    this.state.isCheckAll = value;
    this.entries.forEach((entry) => (entry.isSelected = value));
    this.state.redraw();
  }

  /**
   * Removes the selected books one after another; the first failure stops the
   * rest and leaves the grid as it was, since the shelf catches up at its next load.
   */
  async onTapRemove(): Promise<void> {
    const selected = this.entries.filter((entry) => entry.isSelected);
    if (selected.length === 0) return;
    const module = this.state.appModules.value;
    const removed = await this.deps.dealAction(async () => {
      for (const entry of selected) await this.deps.collectCancel(module, entry.bookId);
    });
    if (!removed) return;
    const favorites = this.state.favorites;
    if (favorites) favorites.data = this.entries.filter((entry) => !entry.isSelected);
    this.state.redraw();
    await this.deps.reloadBookshelf(module);
  }

  onTapFinish(): void {
    this.deps.close();
  }
}
