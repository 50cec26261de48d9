import { FavoriteChanges } from '@/common/util/favorite_changes';
import { AppModules } from '@/config/app_modules';
import type { CollectsListData, CollectsListModel } from '@/core/model/collects_list_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { BookshelfPageState } from './bookshelf_page_state';

export interface BookshelfPageDeps {
  getCollectsList(appModule: number, isOnlyGetCacheData: boolean): Promise<CollectsListModel>;
  onActionError(error: unknown): void;
  openSearch(): void;
  openReadHistory(): void;
  openEditor(module: AppModules): void;
  openBook(appModule: number, bookId: number | null): void;
  /** Shows the home entry of the bottom menu, when the root page is there. */
  showHome(): void;
}

/** The user's favourites, one tab per module. */
export class BookshelfPageLogic extends AppBasePageController {
  readonly state: BookshelfPageState;

  constructor(
    firstModule: AppModules | null,
    private readonly deps: BookshelfPageDeps,
  ) {
    super();
    this.state = new BookshelfPageState(firstModule);
  }

  override onInit(): void {
    // Favourites collected or removed on other pages reach the shelf while it is open.
    this.disposeOnClose(FavoriteChanges.subscribe((appModule) => this.reloadFavoriteData(appModule)));
  }

  /** The page itself loads nothing: each tab loads its own favourites. */
  async loadData(): Promise<void> {}

  async loadFavoriteData(module: AppModules, isOnlyGetCacheData = false): Promise<void> {
    const answer = await this.deps.getCollectsList(module.value, isOnlyGetCacheData);
    if (module === AppModules.comic) this.state.comicFavorites = answer;
    else this.state.novelFavorites = answer;
  }

  favoritesOf(module: AppModules): CollectsListData[] {
    return (module === AppModules.comic ? this.state.comicFavorites : this.state.novelFavorites)?.data ?? [];
  }

  /** Pull to refresh: a failure is shown and the list stays. */
  async refreshData(module: AppModules): Promise<void> {
    await this.loadFavoriteData(module).catch((error: unknown) => this.deps.onActionError(error));
  }

  /**
   * Brings a module's tab up to date after a book was collected or removed
   * elsewhere; a failure leaves the tab as it was until its next load.
   */
  async reloadFavoriteData(appModule: number): Promise<void> {
    const module = [AppModules.novel, AppModules.comic].find((candidate) => candidate.value === appModule);
    if (!module) return;
    await this.loadFavoriteData(module).catch((error: unknown) => log.debug('bookshelf not reloaded', error));
  }

  onSelectTab(module: AppModules | undefined): void {
    if (module) this.state.selectedModule = module;
  }

  onTapSearch(): void {
    this.deps.openSearch();
  }

  onTapReadHistory(): void {
    this.deps.openReadHistory();
  }

  onTapEditBookshelf(): void {
    if (this.state.selectedModule) this.deps.openEditor(this.state.selectedModule);
  }

  onTapListViewItem(item: CollectsListData): void {
    this.deps.openBook(this.state.selectedModule?.value ?? 0, item.bookId);
  }

  onTapAddNovelOrComic(): void {
    this.deps.showHome();
  }
}
