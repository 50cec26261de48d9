import { platform } from '@/platform/platform';

/** The app window's brightness for the readers' brightness sliders; it is never stored. */
export const ScreenBrightnessUtil = {
  /** 0 to 1; null when the platform cannot tell. */
  currentBrightness(): Promise<number | null> {
    return platform.screenBrightness.current();
  },

  setBrightness(value: number): Promise<void> {
    return platform.screenBrightness.set(Math.min(1, Math.max(0, value)));
  },

  /** Gives the brightness back to the system's own setting. */
  resetBrightness(): Promise<void> {
    return platform.screenBrightness.reset();
  },
};
