import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageRoute } from './page_route';

export const rootRouteName = '/RootAppPage';

/** The pages behind the routes, by route key; a route's params carry only its key and name. */
export interface PageParams {
  pageId: string;
  routeName: string;
}

export type StackParams = { page: PageParams };

export const navigationRef = createNavigationContainerRef<StackParams>();

interface OpenPage {
  route: PageRoute;
  /** What the page hands back to its opener when it closes. */
  result?: unknown;
  onClosed?: (result: unknown) => void;
}

const pages = new Map<string, OpenPage>();
let nextPageId = 1;

export function pageFor(pageId: string): PageRoute | undefined {
  return pages.get(pageId)?.route;
}

/** The page of a route is dropped when the route's screen unmounts; its opener then gets its result. */
export function forgetPage(pageId: string): void {
  const page = pages.get(pageId);
  pages.delete(pageId);
  page?.onClosed?.(page.result);
}

export function register(route: PageRoute, onClosed?: (result: unknown) => void): PageParams {
  const pageId = String(nextPageId++);
  pages.set(pageId, { route, onClosed });
  return { pageId, routeName: route.name };
}

function stackRoutes() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []) as { key: string; name: 'page'; params: PageParams }[];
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
    if (stackRoutes().at(-1)?.params.routeName === page.name) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      navigationRef.dispatch(StackActions.push('page', register(page, (result) => resolve(result as T | undefined))));
    });
  },

  /** Closes the page on top, handing `result` to the page that opened it. */
  pop(result: unknown): void {
    const top = stackRoutes().at(-1);
    const open = top && pages.get(top.params.pageId);
    if (open) open.result = result;
    AppNavigation.back();
  },

  /** Replaces the current route (the splash hands over to the root page this way). */
  replace(page: PageRoute): void {
    navigationRef.dispatch(StackActions.replace('page', register(page)));
  },

  /** Shows `page` with only the root page below it. */
  pushAndRemoveUntilRoot(page: PageRoute): void {
    const routes = stackRoutes();
    const rootIndex = routes.map((route) => route.params.routeName).lastIndexOf(rootRouteName);
    const kept = routes.slice(0, rootIndex + 1);
    const shown = [...kept, { name: 'page' as const, params: register(page) }];
    navigationRef.dispatch(CommonActions.reset({ index: shown.length - 1, routes: shown }));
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
};
