import type { TextLanguage } from './ports';

/** The page's `<html lang>`: screen readers speak the texts in it, and the browser picks the matching CJK glyphs. */
export function createTextLanguage(): TextLanguage {
  return {
    show(tag) {
      document.documentElement.lang = tag;
    },
  } satisfies TextLanguage;
}
