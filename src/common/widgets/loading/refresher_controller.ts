import { makeObservable, observable } from 'mobx';

import { log } from '@/kit/log';

/** The load-more footer's states. */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefresherOperations {
  /** Resolves true when further pages may follow. */
  onLoadMore: () => Promise<boolean>;
  onRefresh?: () => Promise<unknown>;
}

/**
 * The load-more and refresh state of one list. The refresher attaches it while
 * mounted; page logic that holds it calls `reset()` when it reloads the list
 * from its first page, so that a list that had ended loads again.
 */
export class RefresherController {
  loadMoreState: LoadMoreState = 'idle';
  refreshing = false;
  /** Counts finished load-mores; lists take it as extra data so their rows are drawn again. */
  contentVersion = 0;

  private operations: (() => RefresherOperations) | undefined;

  constructor() {
    makeObservable(this, { loadMoreState: observable, refreshing: observable, contentVersion: observable });
  }

  attach(operations: () => RefresherOperations): void {
    this.operations = operations;
  }

  detach(): void {
    this.operations = undefined;
  }

  /** Loads the next page unless one is loading or the list has ended; a failed load may be started again. */
  async loadMore(): Promise<void> {
    const operations = this.operations?.();
    if (!operations || this.loadMoreState === 'loading' || this.loadMoreState === 'noMore') return;
    this.loadMoreState = 'loading';
    try {
      this.loadMoreState = (await operations.onLoadMore()) ? 'idle' : 'noMore';
    } catch (error) {
      log.warn('Loading more failed', error);
      this.loadMoreState = 'failed';
    } finally {
      this.contentVersion++;
    }
  }

  async refresh(): Promise<void> {
    const onRefresh = this.operations?.().onRefresh;
    if (!onRefresh || this.refreshing) return;
    this.refreshing = true;
    try {
      await onRefresh();
    } catch (error) {
      log.warn('Refresh failed', error);
    } finally {
      this.refreshing = false;
    }
  }

  reset(): void {
    this.loadMoreState = 'idle';
  }
}
