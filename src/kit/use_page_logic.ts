import { useEffect, useState } from 'react';

import type { AppBasePageController } from './app_base_page_controller';
import { Locator } from './locator';

/**
 * Creates a page's logic once per mounted page and keeps it registered while the
 * page is mounted. Registration happens during the first render so that the
 * page's own components can find the logic while they render; the logic is
 * removed (and closed) when the page unmounts, which is when its route is gone.
 * `tag` tells apart several open pages of one kind (use the route's key).
 */
export function usePageLogic<L extends AppBasePageController>(create: () => L, tag?: string): L {
  const [logic] = useState(() => Locator.put(create(), { tag }));
  useEffect(
    () => () => {
      const key = logic.constructor as new () => L;
      // A newer page of the same kind and tag may have taken the slot meanwhile.
      if (Locator.isRegistered(key, tag) && Locator.find(key, tag) === logic) Locator.delete(key, { tag });
    },
    [logic, tag],
  );
  return logic;
}
