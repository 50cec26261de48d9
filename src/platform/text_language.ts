import type { TextLanguage } from './ports';

/** Phones take each text as it comes: there is no page-wide language to set. */
export function createTextLanguage(): TextLanguage {
  return { show: () => {} } satisfies TextLanguage;
}
