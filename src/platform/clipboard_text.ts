/*
 * Passes plain text to and from the device clipboard through expo-clipboard, dropping the write's
 * result.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardText } from './ports';

export function createClipboardText(): ClipboardText {
  return {
    getText: () => Clipboard.getStringAsync(),
    setText: async (text) => {
      await Clipboard.setStringAsync(text);
    },
  } satisfies ClipboardText;
}
