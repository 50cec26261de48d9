/**
 * Only web addresses are shown in the app or handed to the URL opener: a javascript:, data:, file: or
 * app-specific address could run code in the page or read local files.
 * Checked by text, as React Native's URL class does not parse schemes.
 */
export function isShowableWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}
