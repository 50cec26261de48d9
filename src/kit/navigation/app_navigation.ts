import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { browserAddress } from './browser_address';
import type { PageAddresses } from './page_addresses';
import { type PageRoute, withInputs } from './page_route';

export const rootRouteName = '/RootAppPage';

/** The pages behind the routes, by route key; a route's params carry only its key, name and address. */
export interface PageParams {
  pageId: string;
  routeName: string;
  /** Where the browser shows the page; null for pages without an address (the splash) and on phones. */
  address: string | null;
}

export type StackParams = { page: PageParams };

type StackRoute = { key: string; name: 'page'; params: PageParams };

export const navigationRef = createNavigationContainerRef<StackParams>();

interface OpenPage {
  route: PageRoute;
  /** What the page hands back to its opener when it closes. */
  result?: unknown;
  onClosed?: (result: unknown) => void;
}

const pages = new Map<string, OpenPage>();
let nextPageId = 1;
let addresses: PageAddresses | null = null;
const resultListeners = new Map<string, (result: unknown) => void>();

/** The addresses pages are shown at; none (phones): pages have no address. */
export function setPageAddresses(table: PageAddresses | null): void {
  addresses = table;
}

export function pageFor(pageId: string): PageRoute | undefined {
  return pages.get(pageId)?.route;
}

/**
 * The page of a route that was closed and then reached again through the
 * browser's history (Forward): built afresh from its address.
 */
export function reopenPage(pageId: string, address: string | null): PageRoute | undefined {
  const route = address === null ? null : addresses?.pageAt(address);
  if (!route) return undefined;
  pages.set(pageId, { route });
  return route;
}

/** The page of a route is dropped when the route's screen unmounts; its opener then gets its result. */
export function forgetPage(pageId: string): void {
  const page = pages.get(pageId);
  pages.delete(pageId);
  page?.onClosed?.(page.result);
}

/** `route` as a route's params, shown over the page at the address `below`. */
export function register(route: PageRoute, below: string | null, onClosed?: (result: unknown) => void): PageParams {
  const pageId = String(nextPageId++);
  pages.set(pageId, { route, onClosed });
  return { pageId, routeName: route.name, address: addresses?.addressOf(route, below) ?? null };
}

function stackRoutes(): StackRoute[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []) as StackRoute[];
}

function addressAt(routes: StackRoute[], index: number): string | null {
  return routes[index]?.params.address ?? null;
}

/** The routes of `pages` stacked from the bottom, each over the one before. */
function stackOf(pages: PageRoute[], below: string | null): { name: 'page'; params: PageParams }[] {
  const routes: { name: 'page'; params: PageParams }[] = [];
  for (const page of pages) routes.push({ name: 'page', params: register(page, routes.at(-1)?.params.address ?? below) });
  return routes;
}

/**
 * The stack for an address the browser moved to without a record of its own
 * (Back or Forward after a reload): the root page stays as it is, the pages
 * above it follow the address, and pages already open at the same places stay
 * open. Until the root page is shown (the splash runs) the stack stays, and
 * the address is what opens after the splash; before the first render there is
 * none, so the initial page opens.
 */
export function stackStateAt(address: string): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) return undefined;
  const current = stackRoutes();
  const [root] = current;
  if (root?.params.routeName !== rootRouteName) return { index: current.length - 1, routes: current };
  const routes: { key?: string; name: 'page'; params: PageParams }[] = [root];
  let samePlaces = true;
  for (const { address: shown, page } of addresses?.stackAt(address)?.slice(1) ?? []) {
    const open = current.at(routes.length);
    samePlaces &&= open?.params.address === shown;
    const below = routes.at(-1)?.params.address ?? null;
    routes.push(samePlaces && open ? open : { name: 'page', params: register(page, below) });
  }
  return { index: routes.length - 1, routes };
}

/** The address of a stack: that of its top page, or of the nearest page under it with one; else the browser's own. */
export function addressOfStack(state: { index?: number; routes: readonly { params?: object }[] }): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).reverse();
  const addressed = shown.map((route) => (route.params as Partial<PageParams> | undefined)?.address).find(Boolean);
  return addressed ?? browserAddress() ?? '/';
}

/** The app's one navigation stack. */
export const AppNavigation = {
  /** Shows `page` above the current one, unless a page of the same type is already on top. */
  push(page: PageRoute): void {
    void AppNavigation.pushForResult(page);
  },

  /**
   * Shows `page` above the current one and completes when it is closed, with what
   * it handed to `pop`: nothing when it was left with the back button, or not shown.
   */
  pushForResult<T>(page: PageRoute): Promise<T | undefined> {
    const routes = stackRoutes();
    if (routes.at(-1)?.params.routeName === page.name) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const params = register(page, addressAt(routes, routes.length - 1), (result) => resolve(result as T | undefined));
      navigationRef.dispatch(StackActions.push('page', params));
    });
  },

  /**
   * Closes the page on top, handing `result` to the page that opened it; a page
   * reopened from its address has no opener waiting, so the page under it hears
   * the result (`listenForResults`).
   */
  pop(result: unknown): void {
    const routes = stackRoutes();
    const top = routes.at(-1);
    const open = top && pages.get(top.params.pageId);
    if (open) {
      open.result = result;
      const below = routes.at(-2)?.key;
      open.onClosed ??= (handed) => {
        if (handed !== undefined && below !== undefined) resultListeners.get(below)?.(handed);
      };
    }
    AppNavigation.back();
  },

  /** Hears the results handed back to the page of `routeKey` by pages that no opener waited for. */
  listenForResults(routeKey: string, listener: (result: unknown) => void): () => void {
    resultListeners.set(routeKey, listener);
    return () => {
      if (resultListeners.get(routeKey) === listener) resultListeners.delete(routeKey);
    };
  },

  /** Replaces the current route (the splash hands over to the root page this way). */
  replace(page: PageRoute): void {
    const routes = stackRoutes();
    navigationRef.dispatch(StackActions.replace('page', register(page, addressAt(routes, routes.length - 2))));
  },

  /** Replaces the whole stack by `pages`, the root page first (the splash hands over to a reopened address this way). */
  replaceStack(pages: PageRoute[]): void {
    if (pages.length <= 1) {
      if (pages[0]) AppNavigation.replace(pages[0]);
      return;
    }
    // A stack of its own, not the splash's: the browser's entry is replaced, not added to.
    navigationRef.dispatch(CommonActions.reset({ index: pages.length - 1, routes: stackOf(pages, null) }));
  },

  /** Shows `page` with only the root page below it. */
  pushAndRemoveUntilRoot(page: PageRoute): void {
    const state = navigationRef.getRootState();
    if (!state) return;
    const routes = stackRoutes();
    const rootIndex = routes.map((route) => route.params.routeName).lastIndexOf(rootRouteName);
    const kept = routes.slice(0, rootIndex + 1);
    const shown = [...kept, ...stackOf([page], addressAt(kept, kept.length - 1))];
    // The same stack changed: the browser's history moves back to the root page's entry, then on to the page.
    navigationRef.dispatch(CommonActions.reset({ ...state, index: shown.length - 1, routes: shown }));
  },

  /** Closes every page above the root page; without the root page in the stack nothing is closed. */
  popUntilRoot(): void {
    const routes = stackRoutes();
    const rootIndex = routes.map((route) => route.params.routeName).lastIndexOf(rootRouteName);
    const above = routes.length - 1 - rootIndex;
    if (rootIndex >= 0 && above > 0) navigationRef.dispatch(StackActions.pop(above));
  },

  back(): void {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** The name of the route on top ("/" + its page's type name). */
  topRouteName(): string | undefined {
    return stackRoutes().at(-1)?.params.routeName;
  },

  /**
   * The page of `routeKey` now shows other inputs than it was opened with (a
   * tab, a later chapter): its address follows, so that a reload opens it there.
   */
  updateInputs(routeKey: string, changes: object): void {
    const routes = stackRoutes();
    const index = routes.findIndex((route) => route.key === routeKey);
    const open = index < 0 ? undefined : pages.get(routes[index].params.pageId);
    if (!open) return;
    open.route = withInputs(open.route, changes);
    const address = addresses?.addressOf(open.route, addressAt(routes, index - 1)) ?? null;
    if (address !== routes[index].params.address) navigationRef.dispatch({ ...CommonActions.setParams({ address }), source: routeKey });
  },

  /** The address the browser shows now (null on phones): the page it names opens when the splash hands over. */
  shownAddress(): string | null {
    return browserAddress();
  },
};
