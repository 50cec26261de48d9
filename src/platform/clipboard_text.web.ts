import * as Clipboard from 'expo-clipboard';

import type { ClipboardText } from './ports';

/**
 * A browser asks the user before a page may read the clipboard. The app looks
 * for links there on its own, unasked, so it reads only where the user has
 * already allowed it and never raises that question itself.
 */
async function mayReadWithoutAsking(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    // Browsers that do not know this permission always ask.
    return false;
  }
}

export function createClipboardText(): ClipboardText {
  return {
    getText: async () => ((await mayReadWithoutAsking()) ? Clipboard.getStringAsync() : null),
    setText: async (text) => {
      await Clipboard.setStringAsync(text);
    },
  } satisfies ClipboardText;
}
