import type { PageRoute } from './page_route';

/** The named parts of an address: its path parameters, then its query. */
export type AddressParams = Readonly<Record<string, string>>;

/** One kind of address, and the page it shows. */
export interface PageAddress {
  /** Segments with ":name" for a parameter ("/book/:module/:bookId"); other parameters go into the query. */
  readonly path: string;
  /** The page at this address, or null when the parameters name none. */
  page(params: AddressParams): PageRoute | null;
  /**
   * The parameters of `route` at this address, or null when this is not its
   * address; `below` holds those of the route under it (a page whose address
   * names the page it was opened over reads them).
   */
  paramsOf(route: PageRoute, below: AddressParams): AddressParams | null;
  /** The address of the page under this one when it is opened at its address; absent for the root page. */
  below?(params: AddressParams): string;
}

/** A page and the address it is shown at. */
export interface AddressedPage {
  address: string;
  page: PageRoute;
}

// Every stack has a root page: a chain of "below" longer than this is a loop.
const deepestStack = 16;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The parameters of `address` at `path`, or null when it is not such an address. */
function matchAddress(path: string, address: string): Record<string, string> | null {
  const [beforeFragment] = address.split('#');
  const queryAt = beforeFragment.indexOf('?');
  const pathname = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const wanted = segmentsOf(path);
  const given = segmentsOf(pathname);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const pair of beforeFragment.slice(queryAt + 1).split('&')) {
      const [key, value = ''] = pair.split('=');
      const name = decoded(key);
      const text = decoded(value);
      if (name && text !== null) params[name] = text;
    }
  }
  for (const [index, segment] of wanted.entries()) {
    const text = decoded(given[index]);
    if (text === null) return null;
    if (segment.startsWith(':')) params[segment.slice(1)] = text;
    else if (segment !== text) return null;
  }
  return params;
}

function formatAddress(path: string, params: AddressParams): string | null {
  const rest = new Map(Object.entries(params));
  const segments: string[] = [];
  for (const segment of segmentsOf(path)) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const value = rest.get(segment.slice(1));
    if (value === undefined || value === '') return null;
    rest.delete(segment.slice(1));
    segments.push(encodeURIComponent(value));
  }
  const query = [...rest].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `/${segments.join('/')}${query ? `?${query}` : ''}`;
}

/**
 * The app's addresses: what each page is shown at in the browser, and which
 * pages an address opens (after a reload, or on Back and Forward).
 */
export class PageAddresses {
  constructor(private readonly addresses: readonly PageAddress[]) {}

  /** The address of `route` shown over the route at `below`; null for pages without an address. */
  addressOf(route: PageRoute, below: string | null): string | null {
    const belowParams = (below !== null && this.match(below)?.params) || {};
    for (const address of this.addresses) {
      const params = address.paramsOf(route, belowParams);
      const formatted = params && formatAddress(address.path, params);
      if (formatted) return formatted;
    }
    return null;
  }

  /** The page `address` shows, or null when it names none. */
  pageAt(address: string): PageRoute | null {
    const found = this.match(address);
    return found && found.address.page(found.params);
  }

  /**
   * The pages `address` opens, the root page first: the page it names above
   * the pages it is opened from. Null when it names no page.
   */
  stackAt(address: string): AddressedPage[] | null {
    const pages: PageRoute[] = [];
    for (let next: string | undefined = address; next !== undefined; ) {
      const found = this.match(next);
      const page = found && found.address.page(found.params);
      if (!found || !page || pages.length === deepestStack) return null;
      pages.unshift(page);
      next = found.address.below?.(found.params);
    }
    const stack: AddressedPage[] = [];
    for (const page of pages) {
      const shown = this.addressOf(page, stack.at(-1)?.address ?? null);
      if (shown === null) return null;
      stack.push({ address: shown, page });
    }
    return stack;
  }

  private match(address: string): { address: PageAddress; params: AddressParams } | null {
    for (const entry of this.addresses) {
      const params = matchAddress(entry.path, address);
      if (params) return { address: entry, params };
    }
    return null;
  }
}
