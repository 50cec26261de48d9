import { makeObservable, observable, observableRef } from 'mobx';

import { NothingCachedError } from '@/core/error/core_error';
import { log } from '@/kit/log';

/** What a loading container shows. */
export type LoadView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'content' }
  | { readonly kind: 'error'; readonly error: unknown };

export const loadingView: LoadView = { kind: 'loading' };
export const contentView: LoadView = { kind: 'content' };

/** The loads and notices of one cached container; every member may be left out but `onNetworkFailed`. */
export interface CachedLoadOperations {
  loadNetwork?: () => Promise<unknown>;
  loadCache?: () => Promise<unknown>;
  onBeforeNetworkLoad?: () => void;
  onCacheLoading?: () => void;
  onCacheLoaded?: () => void;
  onNetworkLoaded?: () => void;
  /** `cacheShown` tells whether cached content stays on screen despite the error. */
  onNetworkFailed: (cacheShown: boolean, error: unknown) => void;
  onReload?: () => void;
}

/**
 * Runs a cache load then a network load and says what the container shows.
 * The container attaches it while it is mounted; page logic may hold it and
 * call `reloadData()`. A newer run replaces the running one: results and
 * notices of a replaced or detached run are dropped, so a late answer never
 * overwrites a newer one nor reaches a closed page.
 */
export class CachedLoadingBodyController {
  view: LoadView = loadingView;
  /** Set at the start of each cache load, true once one has succeeded. */
  cacheShown = false;

  private operations: (() => CachedLoadOperations) | undefined;
  private run = 0;

  constructor() {
    makeObservable(this, { view: observableRef, cacheShown: observable });
  }

  get isAttached(): boolean {
    return this.operations !== undefined;
  }

  /** `operations` is read at each run, so a run always uses the container's latest inputs. */
  attach(operations: () => CachedLoadOperations): Promise<void> {
    this.operations = operations;
    return this.start(false);
  }

  detach(): void {
    this.operations = undefined;
    this.run++;
  }

  /** Loads again; resolves when the new run has ended. Does nothing while no container is attached. */
  reloadData(): Promise<void> {
    return this.start(true);
  }

  private async start(isReload: boolean): Promise<void> {
    const operations = this.operations?.();
    if (!operations) return;
    if (!operations.loadNetwork) {
      this.run++;
      this.view = contentView;
      return;
    }
    if (isReload) operations.onReload?.();
    const run = ++this.run;
    const isCurrent = () => run === this.run;
    this.view = loadingView;

    if (operations.loadCache) {
      this.cacheShown = false;
      operations.onCacheLoading?.();
      const cache = await outcomeOf(operations.loadCache);
      if (!isCurrent()) return;
      if (cache.failed) {
        // Nothing kept yet (a first start, a page never opened) is no failure: the network load follows.
        if (cache.error instanceof NothingCachedError) log.debug('nothing cached yet');
        else log.warn('Cache load failed', cache.error);
      } else {
        this.cacheShown = true;
        operations.onCacheLoaded?.();
        this.view = contentView;
      }
    }

    operations.onBeforeNetworkLoad?.();
    const network = await outcomeOf(operations.loadNetwork);
    if (!isCurrent()) return;
    if (network.failed) {
      operations.onNetworkFailed(this.cacheShown, network.error);
      this.view = this.cacheShown ? contentView : { kind: 'error', error: network.error };
    } else {
      operations.onNetworkLoaded?.();
      this.view = contentView;
    }
  }
}

async function outcomeOf(load: () => Promise<unknown>): Promise<{ failed: false } | { failed: true; error: unknown }> {
  try {
    await load();
    return { failed: false };
  } catch (error) {
    return { failed: true, error };
  }
}
