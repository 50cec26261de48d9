import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigation, navigationRef } from './app_navigation';
import { AppNavigator, useRouteKey } from './app_navigator';
import { pageRoute } from './page_route';
import { routeObserver } from './route_observer';

const events: string[] = [];

function Page({ label }: { label: string }) {
  const routeKey = useRouteKey();
  useEffect(
    () =>
      routeObserver.subscribe(routeKey, {
        didPush: () => events.push(`${label} didPush`),
        didPushNext: () => events.push(`${label} didPushNext`),
        didPopNext: () => events.push(`${label} didPopNext`),
        didPop: () => events.push(`${label} didPop`),
      }),
    [label, routeKey],
  );
  return <Text>{label}</Text>;
}

// Pages are observer components, as the app's are: their routes are named after the wrapped function.
const RootAppPage = observer(function RootAppPage() {
  return <Page label="root" />;
});
const ChapterListPage = observer(function ChapterListPage({ label }: { label: string }) {
  return <Page label={label} />;
});
const DetailPage = observer(function DetailPage({ label }: { label: string }) {
  return <Page label={label} />;
});

function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as { routeName: string }).routeName);
}

beforeEach(() => {
  events.length = 0;
  render(<AppNavigator initialPage={pageRoute(RootAppPage, {})} title="Reader" />);
});

describe('navigation', () => {
  it('names routes after their page type and shows a page pushed twice in a row once', () => {
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters' })));
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters again' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    expect(screen.getByText('chapters')).toBeTruthy();
  });

  it('returns to the root page from a deep stack, removing every page above it', () => {
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail 1' })));
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters' })));
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail 2' })));
    act(() => AppNavigation.pushAndRemoveUntilRoot(pageRoute(ChapterListPage, { label: 'from a link' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    expect(screen.queryByText('detail 2')).toBeNull();
    expect(screen.getByText('from a link')).toBeTruthy();
  });

  it('closes every page above the root page, and nothing when the root page is on top', () => {
    act(() => AppNavigation.popUntilRoot());
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail' })));
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters' })));
    act(() => AppNavigation.popUntilRoot());
    expect(names()).toEqual(['/RootAppPage']);
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.queryByText('chapters')).toBeNull();
  });

  it('tells pages when they are covered, uncovered and closed', () => {
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail' })));
    act(() => AppNavigation.back());
    expect(events).toEqual(['root didPush', 'root didPushNext', 'detail didPush', 'detail didPop', 'root didPopNext']);
  });

  it('replaces the current route', () => {
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail' })));
    act(() => AppNavigation.replace(pageRoute(ChapterListPage, { label: 'chapters' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    expect(events.slice(-2)).toEqual(['detail didPop', 'chapters didPush']);
  });

  it("hands a closed page's result to its opener, and nothing when it was left with back", async () => {
    let tapped!: Promise<string | undefined>;
    act(() => void (tapped = AppNavigation.pushForResult<string>(pageRoute(ChapterListPage, { label: 'chapters' }))));
    act(() => AppNavigation.pop('chapter 7'));
    await expect(tapped).resolves.toBe('chapter 7');
    let left!: Promise<string | undefined>;
    act(() => void (left = AppNavigation.pushForResult<string>(pageRoute(ChapterListPage, { label: 'chapters' }))));
    act(() => AppNavigation.back());
    await expect(left).resolves.toBeUndefined();
    expect(names()).toEqual(['/RootAppPage']);
  });
});
