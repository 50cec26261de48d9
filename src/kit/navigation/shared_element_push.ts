/**
 * Pushes a page whose element tagged `tag` continues the element of the same
 * tag on the current page. The phone platforms push plainly: the shared
 * element flight needs a native animation library this app does not carry.
 */
export function pushWithSharedElement(_tag: string, push: () => void): void {
  push();
}
