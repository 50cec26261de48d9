export const hasAddressBar = true;

/** The address the browser shows: its path and query. */
export function browserAddress(): string | null {
  return window.location.pathname + window.location.search;
}
