import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { type CachedLoadOperations, CachedLoadingBodyController } from './cached_loading_body_controller';
import { type FailureBuilder, renderLoadView } from './load_views';
import { useLatest } from './use_latest';

export interface CachedLoadingBodyProps extends CachedLoadOperations {
  /** Draws the content, from cached and from fresh data alike. */
  content: () => ReactNode;
  failure?: FailureBuilder<CachedLoadingBodyController>;
  /** Called once, when the body starts, with the controller that reloads it. */
  onController?: (controller: CachedLoadingBodyController) => void;
  /** A controller that page logic holds; the body makes its own when none is given. */
  controller?: CachedLoadingBodyController;
}

/**
 * Shows cached content as soon as the cache load has it and keeps it when the
 * network load then fails (the page hears of it through `onNetworkFailed`).
 * Without `loadNetwork` the content shows at once and nothing is loaded.
 */
export const CachedLoadingBody = observer(function CachedLoadingBody(props: CachedLoadingBodyProps) {
  const { content, failure, controller: given } = props;
  const [controller] = useState(() => given ?? new CachedLoadingBodyController());
  const latest = useLatest(props);
  useEffect(() => {
    latest.current.onController?.(controller);
    void controller.attach(() => latest.current);
    return () => controller.detach();
  }, [controller, latest]);
  return renderLoadView(controller.view, controller, content, failure);
});
