import { loadAsync } from 'expo-font';

import { log } from '@/kit/log';
import { moneyFontFamily } from './app_text_style';

/** The font families screens name, each an open-licensed look-alike shipped in assets/fonts/. */
export const AppFontFamily = {
  /** Money figures and user names (Barlow Bold Italic). */
  dinBoldItalic: moneyFontFamily,
  /** The unlock panel's thanks (Great Vibes). */
  vivaldi: 'Vivaldi',
  /** The bookshelf title (Pinyon Script). */
  vladimirScript: 'Vladimir Script',
} as const;

// TrueType files: the phone platforms register no WOFF, and browsers take TrueType too.
const fontFiles = {
  [AppFontFamily.dinBoldItalic]: require('../../../assets/fonts/barlow_bold_italic.ttf'),
  [AppFontFamily.vivaldi]: require('../../../assets/fonts/great_vibes_regular.ttf'),
  [AppFontFamily.vladimirScript]: require('../../../assets/fonts/pinyon_script_regular.ttf'),
};

/**
 * Registers the app's font families. A font that cannot be loaded is logged
 * and its texts fall back to the system font: start-up never waits on it.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(fontFiles);
  } catch (error) {
    log.warn('App fonts could not be loaded', error);
  }
}
