import type { ReactNode } from 'react';

import type { BannerPager } from './banner_pager';

export interface BannerStripProps {
  pager: BannerPager;
  width: number;
  height: number;
  /** The pages of the strip in order; the page at `reachable` is the one in view. */
  pages: readonly ReactNode[];
  reachable: number;
}
