/** Phones have no address bar: pages have no addresses there. */
export const hasAddressBar = false;

/** The address the browser shows; phones have none. */
export function browserAddress(): string | null {
  return null;
}
