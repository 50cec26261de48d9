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

const pages = new Map<string, PageRoute>();
let nextPageId = 1;

export function pageFor(pageId: string): PageRoute | undefined {
  return pages.get(pageId);
}

/** The page of a route is dropped when the route's screen unmounts. */
export function forgetPage(pageId: string): void {
  pages.delete(pageId);
}

export function register(page: PageRoute): PageParams {
  const pageId = String(nextPageId++);
  pages.set(pageId, page);
  return { pageId, routeName: page.name };
}

function stackRoutes() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []) as { key: string; name: 'page'; params: PageParams }[];
}

/** The app's one navigation stack. */
export const AppNavigation = {
  /** Shows `page` above the current one, unless a page of the same type is already on top. */
  push(page: PageRoute): void {
    if (stackRoutes().at(-1)?.params.routeName === page.name) return;
    navigationRef.dispatch(StackActions.push('page', register(page)));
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

  back(): void {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** The name of the route on top ("/" + its page's type name). */
  topRouteName(): string | undefined {
    return stackRoutes().at(-1)?.params.routeName;
  },
};
