import type { Audience } from './audience';

// Conditions on the aliases `b` (books) and `t` (home_tabs); queries using them bind @sensitive.

export const VISIBLE_BOOK = '(b.sensitive = 0 OR @sensitive = 1)';
export const VISIBLE_TAB = '(t.sensitive = 0 OR @sensitive = 1)';

export function visibilityParams({ sensitive }: Audience): { sensitive: 0 | 1 } {
  return { sensitive: sensitive ? 1 : 0 };
}
