import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { type FailureBuilder, renderLoadView } from './load_views';
import { LoadingBodyController } from './loading_body_controller';
import { useLatest } from './use_latest';

export interface LoadingBodyProps {
  load: () => Promise<unknown>;
  /** Draws the content once the load has succeeded (from the page's state). */
  content: () => ReactNode;
  failure?: FailureBuilder<LoadingBodyController>;
  /** A controller that page logic holds to reload; the body makes its own when none is given. */
  controller?: LoadingBodyController;
}

/** Runs `load` once when mounted and shows the loading view, the content, or the error view. */
export const LoadingBody = observer(function LoadingBody({ load, content, failure, controller: given }: LoadingBodyProps) {
  const [controller] = useState(() => given ?? new LoadingBodyController());
  const latestLoad = useLatest(load);
  useEffect(() => {
    void controller.attach(() => latestLoad.current());
    return () => controller.detach();
  }, [controller, latestLoad]);
  return renderLoadView(controller.view, controller, content, failure);
});
