/** The pages of a horizontal pager, first to last, that some of the screen shows. */
export interface PagesInSight {
  first: number;
  last: number;
}

/** Less of a page than this (a share of its width) counts as none: the pager rests a fraction of a pixel off. */
const sliver = 0.01;

/** The pages on screen with the pager scrolled to `offsetX`. */
export function pagesInSightAt(offsetX: number, pageWidth: number): PagesInSight {
  if (pageWidth <= 0) return { first: 0, last: 0 };
  const position = offsetX / pageWidth;
  const first = Math.floor(position + sliver);
  return { first, last: Math.max(first, Math.ceil(position - sliver)) };
}

export function isInSight({ first, last }: PagesInSight, index: number): boolean {
  return index >= first && index <= last;
}

export function sameSight(a: PagesInSight, b: PagesInSight): boolean {
  return a.first === b.first && a.last === b.last;
}
