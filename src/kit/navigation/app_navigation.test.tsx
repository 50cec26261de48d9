/*
 * Drives the app's navigation stack through a rendered navigator and checks which pages stay open,
 * what they hear, what they hand back and which addresses their routes carry. A new navigator
 * showing the root page is rendered before each test; the tests then call AppNavigation and read
 * the route params back through navigationRef. Mounted pages log their route events into one
 * shared array, so the order across pages can be compared. Stack changes run inside act, so that
 * effects and the observer's report are done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppNavigation, navigationRef, type PageParams, setPageAddresses, stackStateAt } from './app_navigation';
import { AppNavigator, useRouteKey, useShownInputs } from './app_navigator';
import { type PageAddress, PageAddresses } from './page_addresses';
import { inputsOf, pageRoute } from './page_route';
import { routeObserver } from './route_observer';

const events: string[] = [];

function Page({ label }: { label: string }) {
  const routeKey = useRouteKey();
  // A changed label or key would subscribe afresh, and the observer sends didPush at once to a
  // subscriber of the top route, so the log would gain an extra entry.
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

/**
 * Bottom route first, so index 0 is the root page; empty while the navigator has no state yet.
 */
function routeParams(): PageParams[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.params as PageParams);
}

function names(): string[] {
  return routeParams().map((params) => params.routeName);
}

beforeEach(() => {
  // Emptied before rendering, so that the root page's didPush is the first entry and nothing
  // logged while the previous navigator unmounted remains.
  events.length = 0;
  render(<AppNavigator initialPage={pageRoute(RootAppPage, {})} title="Reader" />);
});
// The table is module state and outlives the navigator that was using it.
afterEach(() => setPageAddresses(null));

describe('navigation', () => {
  it('names routes after their page type and shows a page pushed twice in a row once', () => {
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters' })));
    // The top route is already named /ChapterListPage, so this push dispatches nothing and its
    // label never appears.
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters again' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    expect(screen.getByText('chapters')).toBeTruthy();
  });

  it('returns to the root page from a deep stack, removing every page above it', () => {
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail 1' })));
    act(() => AppNavigation.push(pageRoute(ChapterListPage, { label: 'chapters' })));
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail 2' })));
    // A chapters page is already open in the middle of the stack, but it is not reused: the routes
    // up to the root are kept and a newly registered page goes on top.
    act(() => AppNavigation.pushAndRemoveUntilRoot(pageRoute(ChapterListPage, { label: 'from a link' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    expect(screen.queryByText('detail 2')).toBeNull();
    expect(screen.getByText('from a link')).toBeTruthy();
  });

  it('closes every page above the root page, and nothing when the root page is on top', () => {
    // No route lies above the root here, so nothing is dispatched; the later call finds three
    // routes with the root at index 0 and pops two.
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
    // The covered page hears of a push before the new page does. On closing, detail has already
    // unsubscribed when the change is reported, and gets its didPop from the observer's list of
    // leaving pages.
    expect(events).toEqual(['root didPush', 'root didPushNext', 'detail didPush', 'detail didPop', 'root didPopNext']);
  });

  it('replaces the current route', () => {
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'detail' })));
    act(() => AppNavigation.replace(pageRoute(ChapterListPage, { label: 'chapters' })));
    expect(names()).toEqual(['/RootAppPage', '/ChapterListPage']);
    // The root page hears nothing, because it was neither the old top nor the new one.
    expect(events.slice(-2)).toEqual(['detail didPop', 'chapters didPush']);
  });

  it("hands a closed page's result to its opener, and nothing when it was left with back", async () => {
    let tapped!: Promise<string | undefined>;
    // The void keeps act from receiving the promise, which settles only once the page closes, so
    // act would wait on it. The result travels from pop to the open page's record and reaches the
    // opener when the screen unmounts.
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

/** A page whose label the user can change; the label names its address. */
const NotePage = observer(function NotePage({ label }: { label: string }) {
  // The route's page element is created once, so a later label comes from this state and not from
  // new props.
  const [shown, setShown] = useState(label);
  useShownInputs({ label: shown });
  return (
    <Text onPress={() => setShown(`${shown}!`)} accessibilityRole="button">
      {shown}
    </Text>
  );
});

type LabelledPage = typeof DetailPage | typeof ChapterListPage | typeof NotePage;
/**
 * inputsOf compares components by identity, so an entry gives an address only to routes of its own
 * component. The chapters entry leads down from /detail/one/chapters to /detail/one and then to
 * "/".
 */
const labelled = (component: LabelledPage, path: string, below: (label: string) => string): PageAddress => ({
  path,
  page: ({ label }) => (label ? pageRoute(component, { label }) : null),
  paramsOf: (route) => inputsOf(route, component),
  below: ({ label }) => below(label),
});

/** Addresses in the browser: the root page at "/", the others named by their label. */
function useTestAddresses(): void {
  // Must run after the render: mounting AppNavigator without addresses sets the table to null.
  setPageAddresses(
    new PageAddresses([
      { path: '/', page: () => pageRoute(RootAppPage, {}), paramsOf: (route) => (inputsOf(route, RootAppPage) ? {} : null) },
      labelled(DetailPage, '/detail/:label', () => '/'),
      labelled(ChapterListPage, '/detail/:label/chapters', (label) => `/detail/${label}`),
      labelled(NotePage, '/note/:label', () => '/'),
    ]),
  );
}

describe('addresses', () => {
  it('names each route by its page, and follows the inputs the page shows now', () => {
    useTestAddresses();
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'one' })));
    act(() => AppNavigation.push(pageRoute(NotePage, { label: 'n' })));
    // The root page was registered before the table was set, so its address stays null.
    expect(routeParams().map((params) => params.address)).toEqual([null, '/detail/one', '/note/n']);
    fireEvent.press(screen.getByRole('button', { name: 'n' }));
    // The press changes the shown label, and the effect in useShownInputs writes the new address
    // into the route's params. The exclamation mark needs no escaping.
    expect(routeParams()[2].address).toBe('/note/n!');
  });

  it('opens the pages an address names over the root page, keeping those already open at the same places', () => {
    useTestAddresses();
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'one' })));
    act(() => AppNavigation.push(pageRoute(NotePage, { label: 'n' })));
    const [root, detail] = navigationRef.getRootState()!.routes;
    // Place 1 already shows /detail/one and is kept with its key; place 2 shows /note/n instead of
    // the chapters address, so a new page is registered there. This computes a state without
    // applying it.
    const state = stackStateAt('/detail/one/chapters');
    expect(state?.routes.slice(0, 2)).toEqual([root, detail]);
    expect(state?.routes.map((route) => (route.params as PageParams).address)).toEqual([null, '/detail/one', '/detail/one/chapters']);
    // The root page stays whatever the address names under the page.
    expect(stackStateAt('/nowhere')?.routes).toEqual([root]);
  });

  it("hands what a page reopened from its address returns to the page under it, no opener waiting", () => {
    useTestAddresses();
    act(() => AppNavigation.push(pageRoute(DetailPage, { label: 'one' })));
    const detailKey = navigationRef.getRootState()!.routes[1].key;
    const heard: unknown[] = [];
    const stop = AppNavigation.listenForResults(detailKey, (result) => heard.push(result));
    // The detail route keeps its key through the reset, so the listener still belongs to the page
    // underneath. The chapters page is registered without an onClosed callback, which is why pop
    // passes its result to that listener.
    act(() => navigationRef.resetRoot(stackStateAt('/detail/one/chapters')));
    expect(screen.getByText('one')).toBeTruthy();
    act(() => AppNavigation.pop('chapter 7'));
    expect(heard).toEqual(['chapter 7']);
    stop();
  });
});
