import type { ScreenBrightness } from './ports';

/**
 * Changing the window's brightness needs a native brightness module that this
 * build does not include yet, so the brightness reads as unknown and the
 * reader's slider changes only itself.
 */
export function createScreenBrightness(): ScreenBrightness {
  return { current: async () => null, set: async () => {}, reset: async () => {} } satisfies ScreenBrightness;
}
