import type { ScreenBrightness } from './ports';

/** A page cannot read or change the screen's brightness. */
export function createScreenBrightness(): ScreenBrightness {
  return { current: async () => null, set: async () => {}, reset: async () => {} } satisfies ScreenBrightness;
}
