import type { ReactElement, ReactNode } from 'react';

import { CoreErrorHandle } from '../util/core_error_handle';
import { AppErrorWidget } from '../widgets/loading/app_error_widget';
import { CachedLoadingBody } from '../widgets/loading/cached_loading_body';

/** The page body's controller, as far as a page needs it: to load the page again. */
export interface ReloadableBody {
  reloadData(): Promise<void>;
}

/** What the page body asks of a page's logic. */
export interface ScaffoldBodyLogic {
  /** The page's network load. */
  loadData(): Promise<unknown>;
  /** The page's cache load; run only when `isNeedLoadCacheData` is true. */
  loadCacheData?(): Promise<unknown>;
  /** False shows the content at once, without loading (true when left out). */
  isNeedLoadData?: boolean;
  isNeedLoadCacheData?: boolean;
  /** Set when the body starts; the logic reloads the page through it. */
  cachedLoadingBodyController?: ReloadableBody;
}

/**
 * The body of a page: its logic's loads run in a cached loading body.
 * A failed load shows the error with a tap to retry; when cached content is
 * already on screen it stays, and the error shows as a toast instead.
 */
export function buildScaffoldBody(logic: ScaffoldBodyLogic, content: () => ReactNode): ReactElement {
  return (
    <CachedLoadingBody
      loadNetwork={(logic.isNeedLoadData ?? true) ? logic.loadData.bind(logic) : undefined}
      loadCache={logic.isNeedLoadCacheData ? logic.loadCacheData?.bind(logic) : undefined}
      content={content}
      failure={(error, controller) => <AppErrorWidget error={error} onTap={() => void controller.reloadData()} />}
      onNetworkFailed={(cacheShown, error) => {
        if (cacheShown) CoreErrorHandle.onActionError(error);
      }}
      onController={(controller) => {
        logic.cachedLoadingBodyController = controller;
      }}
    />
  );
}
