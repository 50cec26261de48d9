/**
 * Only web addresses are shown in the app: a javascript:, data:, file: or
 * app-specific address could run code in the page or read local files.
 * Checked by text, as React Native's URL class does not parse schemes.
 */
export function isShowableWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}

/**
 * What the platform's URL opener may be given besides web pages: e-mail, phone
 * calls and text messages, and the store pages of Google Play and the App Store.
 */
const openableSchemes = new Set(['mailto', 'tel', 'sms', 'market', 'itms-apps', 'itms-appss']);

/**
 * Whether a link from a banner, a pop-up or a push message may be handed to the
 * platform's URL opener: web addresses, the schemes above and the app's own
 * (`appSchemes`, lower case). Everything else is refused, javascript:, data:,
 * file:, content:, intent:, blob: and about: included, as are schemes nobody
 * listed: they can run code, read local files or start other apps' components.
 */
export function isOpenableLink(link: string, appSchemes: readonly string[]): boolean {
  if (isShowableWebAddress(link)) return true;
  // Control characters could make the opener read another scheme than this check did.
  if (/[\u0000-\u001f\u007f]/.test(link)) return false;
  const scheme = /^([a-z][a-z\d+.-]*):./i.exec(link)?.[1].toLowerCase();
  return scheme !== undefined && (openableSchemes.has(scheme) || appSchemes.includes(scheme));
}
