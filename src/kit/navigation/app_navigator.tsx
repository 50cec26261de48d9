import { NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { forgetPage, navigationRef, pageFor, type PageParams, register, type StackParams } from './app_navigation';
import type { PageRoute } from './page_route';
import { routeObserver } from './route_observer';

const Stack = createNativeStackNavigator<StackParams>();

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'page'>) {
  const { pageId } = route.params;
  useEffect(() => () => forgetPage(pageId), [pageId]);
  return pageFor(pageId)?.render() ?? null;
}

function reportStack(state: NavigationState | undefined): void {
  routeObserver.stackChanged(state?.routes.map((route) => route.key) ?? []);
}

/** The key of the route a page is shown in: tells apart two open pages of one type. */
export function useRouteKey(): string {
  return useRoute().key;
}

/** The navigation stack, starting with `initialPage`. */
export function AppNavigator({ initialPage, title }: { initialPage: PageRoute; title: string }) {
  const [initialParams] = useState<PageParams>(() => register(initialPage));
  // Every route goes with the navigator.
  useEffect(() => () => reportStack(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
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
