import { type LinkingOptions, NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppNavigation,
  addressOfStack,
  forgetPage,
  navigationRef,
  pageFor,
  type PageParams,
  register,
  reopenPage,
  setPageAddresses,
  type StackParams,
  stackStateAt,
} from './app_navigation';
import { hasAddressBar } from './browser_address';
import type { PageAddresses } from './page_addresses';
import type { PageRoute } from './page_route';
import { routeObserver } from './route_observer';

const Stack = createNativeStackNavigator<StackParams>();

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'page'>) {
  const { pageId, address } = route.params;
  // Drawn once per route: inputs changed later only rename its address.
  const [page] = useState(() => (pageFor(pageId) ?? reopenPage(pageId, address))?.render() ?? null);
  useEffect(() => () => forgetPage(pageId), [pageId]);
  // Each page is the main region of the screen while it is shown.
  return (
    <View role="main" style={styles.page}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

function reportStack(state: NavigationState | undefined): void {
  routeObserver.stackChanged(state?.routes.map((route) => route.key) ?? []);
}

/**
 * The browser's address follows the page on top, and the browser's Back and
 * Forward move through the stack. Addresses the app holds no record of (after a
 * reload) reset the stack to the pages they name; never a navigate action, which
 * would look for an open page to go back to.
 */
const browserLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  getStateFromPath: (path) => stackStateAt(path),
  getPathFromState: (state) => addressOfStack(state),
  getActionFromState: () => undefined,
};

/** The key of the route a page is shown in: tells apart two open pages of one type. */
export function useRouteKey(): string {
  return useRoute().key;
}

/**
 * Keeps the page's address in step with the inputs it shows now (another tab,
 * a later chapter), so that a reload opens it there. Pages inside another
 * page's route (the root page's menu pages) name that route's inputs.
 */
export function useShownInputs(inputs: object): void {
  const route = useRoute();
  const { address } = route.params as PageParams;
  // Also after the browser's history put an older address back on the route.
  useEffect(() => AppNavigation.updateInputs(route.key, inputs), [route.key, address, inputs]);
}

export interface AppNavigatorProps {
  initialPage: PageRoute;
  title: string;
  /** Where the browser shows each page; phones have no addresses. */
  addresses?: PageAddresses;
}

/** The navigation stack, starting with `initialPage`. */
export function AppNavigator({ initialPage, title, addresses }: AppNavigatorProps) {
  const [initialParams] = useState<PageParams>(() => {
    setPageAddresses(hasAddressBar ? (addresses ?? null) : null);
    return register(initialPage, null);
  });
  // Every route goes with the navigator.
  useEffect(() => () => reportStack(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={hasAddressBar && addresses ? browserLinking : undefined}
      documentTitle={{ formatter: () => title }}
      onReady={() => reportStack(navigationRef.getRootState())}
      onStateChange={reportStack}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="page" component={PageScreen} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
