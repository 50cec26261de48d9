/** The local content service serves the web build, so it is the page's own origin. */
export function localServiceOrigin(): string {
  return window.location.origin;
}
