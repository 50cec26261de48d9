/**
 * A browser lets any text take a selection, unlike the phones, where only text
 * marked selectable does. A tap on the reader's text, a comic page or a list's
 * row would leave a caret there, which the browser places again at every frame
 * of each later scroll: a few milliseconds a frame on a slow phone. The page's
 * text takes none unless it is marked selectable (react-native-web gives that
 * text `user-select: text` itself); fields stay editable.
 */
export function keepTextUnselectableByDefault(): void {
  const style = document.createElement('style');
  style.textContent =
    'body { user-select: none; -webkit-user-select: none; }\n' +
    'input, textarea, [contenteditable] { user-select: text; -webkit-user-select: text; }';
  document.head.appendChild(style);
}
