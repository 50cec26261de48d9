/*
 * Checks how the loading containers move between the loading view, the content and an error view,
 * using loads with scripted outcomes. A load waits on a timed answer and writes it to a
 * ShelfState, which the content builder then draws. Fake time stands still until `advance` moves
 * it, so a test can look at the screen between two answers. CachedLoadingBody is driven through
 * `renderBody`, which also records the order of its notices, while LoadingBody is rendered
 * directly. Where answers come from a list, a load takes the next one with `shift`, so their order
 * is the order of the runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observableShallow } from 'mobx';
import { Text } from 'react-native';

import { CoreError, NothingCachedError } from '@/core/error/core_error';
import { setLogSink } from '@/kit/log';
import { AppErrorWidget } from './app_error_widget';
import { AppNoData } from './app_no_data';
import { CachedLoadingBody } from './cached_loading_body';
import type { CachedLoadingBodyController } from './cached_loading_body_controller';
import { LoadingBody } from './loading_body';
import { LoadingBodyController } from './loading_body_controller';
import { answerAfter } from '@/test_support/timed_answer';

/** A page's state: the loads write it, the content draws it. */
class ShelfState {
  /**
   * Replaced as a whole once an answer has come; a rejected answer leaves the previous titles in
   * place.
   */
  titles: string[] = [];
  constructor() {
    makeObservable(this, { titles: observableShallow });
  }
}

/**
 * A plain component, not an observer: it is drawn again when the container renders, not by a
 * change of `titles` alone. An empty list is a successful answer and gives the no-data view, not
 * an error.
 */
function Shelf({ state }: { state: ShelfState }) {
  return state.titles.length === 0 ? <AppNoData /> : <Text>{state.titles.join(', ')}</Text>;
}

/**
 * A query, not a getter, so that it gives null while no indicator is shown and can serve both
 * kinds of check.
 */
const loading = () => screen.queryByLabelText('Loading');
/**
 * Repeats the unexported constant in load_views.tsx; the two have to change together.
 */
const defaultErrorText = '加载数据失败，点击重试';

/**
 * The callback is async so that `act` also lets the promise steps after a fired timer run. Those
 * steps come after the whole jump, so a load that starts on an earlier answer counts its delay
 * from the jump's end: chained loads need one call per link.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Has to be in place before a test renders, since mounting already starts the first load.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CachedLoadingBody', () => {
  /** A page body that records its notices; loads are scripted per test. */
  function renderBody(options: {
    /**
     * The caller's load functions have to write to this same object, as the content reads nothing
     * else.
     */
    state: ShelfState;
    loadNetwork?: () => Promise<unknown>;
    loadCache?: () => Promise<unknown>;
    /**
     * When false or left out, no failure builder is passed, and the container's default error view
     * appears.
     */
    withErrorWidget?: boolean;
  }) {
    // The callbacks push as they are called, so comparing the whole array checks the order and
    // also that no other notice came.
    const notices: string[] = [];
    let controller: CachedLoadingBodyController | undefined;
    const view = render(
      <CachedLoadingBody
        loadNetwork={options.loadNetwork}
        loadCache={options.loadCache}
        content={() => <Shelf state={options.state} />}
        failure={
          options.withErrorWidget
            ? (error, body) => <AppErrorWidget error={error} onTap={() => void body.reloadData()} />
            : undefined
        }
        onCacheLoading={() => notices.push('cache loading')}
        onCacheLoaded={() => notices.push('cache loaded')}
        onBeforeNetworkLoad={() => notices.push('network loading')}
        onNetworkLoaded={() => notices.push('network loaded')}
        onNetworkFailed={(cacheShown, error) => notices.push(`network failed, cache shown ${cacheShown}: ${error}`)}
        onReload={() => notices.push('reload')}
        onController={(given) => (controller = given)}
      />,
    );
    // The controller is given as a function because the container hands it over through a
    // callback; the variable is undefined until then.
    return { notices, view, controller: () => controller! };
  }

  // The expected notices interpolate this error just as the recorder does, so they follow its
  // string form whatever that is.
  const serviceDown = new CoreError(10001, 'Network abnormality, please try again later');

  // Each row pairs a cache outcome with a network outcome: an array resolves, an Error rejects,
  // and an undefined cache means that no cache load is passed.
  it.each([
    {
      name: 'keeps the cached content when the network load then fails',
      cache: ['Cached'],
      network: serviceDown,
      shows: 'Cached',
      notices: ['cache loading', 'cache loaded', 'network loading', `network failed, cache shown true: ${serviceDown}`],
    },
    {
      name: 'shows the error view when both loads fail',
      cache: new Error('disk'),
      network: serviceDown,
      shows: serviceDown.message,
      notices: ['cache loading', 'network loading', `network failed, cache shown false: ${serviceDown}`],
    },
    {
      name: 'shows the fresh content when only the cache load fails',
      cache: new Error('disk'),
      network: ['Fresh'],
      shows: 'Fresh',
      notices: ['cache loading', 'network loading', 'network loaded'],
    },
    {
      name: 'without a cache load, shows the error view when the network load fails',
      cache: undefined,
      network: serviceDown,
      shows: serviceDown.message,
      notices: ['network loading', `network failed, cache shown false: ${serviceDown}`],
    },
  ])('$name', async ({ cache, network, shows, notices: expected }) => {
    const state = new ShelfState();
    // The assignment is reached only when the answer resolves. With `['Cached']` followed by a
    // network error, `titles` therefore still holds `['Cached']` after the failure.
    const load = (ms: number, outcome: string[] | Error) => async () => {
      state.titles = await answerAfter(ms, outcome);
    };
    const { notices } = renderBody({
      state,
      loadCache: cache && load(10, cache),
      loadNetwork: load(100, network),
      withErrorWidget: true,
    });
    expect(loading()).toBeTruthy();

    // At 10 ms the cache has answered. The network load that follows is due 100 ms later, at 110
    // ms, which the second step just reaches; without a cache load it is due at 100 ms and is
    // covered too.
    await advance(10);
    expect(Boolean(screen.queryByText('Cached'))).toBe(cache instanceof Array);

    // The network load starts once the cache load is done.
    await advance(100);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(loading()).toBeNull();
    expect(notices).toEqual(expected);
  });

  it('warns of a cache that cannot be read, and only notes an empty one', async () => {
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level}: ${message}`));
    for (const cache of [new Error('disk'), new NothingCachedError()]) {
      const state = new ShelfState();
      renderBody({
        state,
        loadCache: () => answerAfter(10, cache),
        loadNetwork: async () => {
          state.titles = await answerAfter(100, ['Fresh']);
        },
        withErrorWidget: true,
      });
      // Both expected log lines come from the cache step, so the check does not depend on the
      // network answer.
      await advance(110);
    }
    // The sink outlives this test, so it is replaced by one that drops messages before the array
    // is compared.
    setLogSink(() => {});
    expect(logged).toEqual(['warn: Cache load failed', 'debug: nothing cached yet']);
  });

  // Both error views have to lead to the same `reloadData`: one through the builder passed in, the
  // other through the container's fallback. The plain Error row also shows that the widget
  // replaces the raw message `socket closed` with a general text.
  it.each([
    { failure: 'the error widget', withErrorWidget: true, error: new Error('socket closed'), text: 'The data received could not be read, please try again later' },
    { failure: 'the default error view', withErrorWidget: false, error: serviceDown, text: defaultErrorText },
  ])('retries from $failure: loading shows again, then the new result', async ({ withErrorWidget, error, text }) => {
    const state = new ShelfState();
    const answers: (string[] | Error)[] = [error, ['Fresh']];
    const { notices } = renderBody({
      state,
      loadNetwork: async () => {
        state.titles = await answerAfter(50, answers.shift()!);
      },
      withErrorWidget,
    });
    await advance(50);
    fireEvent.press(screen.getByText(text));
    // No time has passed since the tap, so the second answer is still 50 ms away and the error
    // view must already be gone.
    expect(loading()).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();

    await advance(50);
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(notices.filter((notice) => notice === 'reload')).toHaveLength(1);
  });

  // After the first run `titles` is still `['Cached']`, since the failing loads of the second run
  // assign nothing. The error view can thus appear only if the container judges by the current run
  // and not by what the state holds.
  it('forgets at each run that an earlier one showed the cache: a reload with both loads failing shows the error view', async () => {
    const state = new ShelfState();
    const cacheAnswers: (string[] | Error)[] = [['Cached'], new Error('disk')];
    const { controller, notices } = renderBody({
      state,
      withErrorWidget: true,
      loadCache: async () => {
        state.titles = await answerAfter(10, cacheAnswers.shift()!);
      },
      loadNetwork: () => answerAfter(10, serviceDown),
    });
    await advance(10);
    await advance(10);
    expect(screen.getByText('Cached')).toBeTruthy();

    // Not awaited: the reload cannot end until the fake clock is moved below.
    void controller().reloadData();
    await advance(10);
    await advance(10);
    expect(screen.getByText(serviceDown.message)).toBeTruthy();
    expect(notices.filter((notice) => notice.startsWith('network failed'))).toEqual([
      `network failed, cache shown true: ${serviceDown}`,
      `network failed, cache shown false: ${serviceDown}`,
    ]);
  });

  it('replaces a running load on reload: loading shows until the new answer, and a late failure of the replaced run is dropped', async () => {
    const state = new ShelfState();
    // Both answers are created here, so their delays count from the start of the test and not from
    // the load that takes them. The reload comes at 10 ms, the new answer at 30 ms, and the
    // replaced run's failure only at 100 ms.
    const answers = [answerAfter<string[]>(100, serviceDown), answerAfter(30, ['New'])];
    const { controller, notices } = renderBody({
      state,
      withErrorWidget: true,
      loadNetwork: async () => {
        state.titles = await answers.shift()!;
      },
    });
    await advance(10);
    void controller().reloadData();
    await advance(10);
    // At 20 ms neither answer is due.
    expect(loading()).toBeTruthy();

    await advance(10);
    expect(screen.getByText('New')).toBeTruthy();
    // Moves the clock from 30 to 130 ms, past the old failure at 100 ms. It must neither change
    // the view nor add a `network failed` notice.
    await advance(100);
    expect(screen.getByText('New')).toBeTruthy();
    expect(notices).toEqual(['network loading', 'reload', 'network loading', 'network loaded']);
  });

  // The network load decides whether there is a run at all: a cache load on its own is not
  // started, and even the `reload` notice stays out.
  it('without a network load, shows the content at once and loads nothing, also on reload', async () => {
    const state = new ShelfState();
    state.titles = ['Passed in'];
    const loadCache = jest.fn(async () => {});
    const { controller, notices } = renderBody({ state, loadCache });
    expect(screen.getByText('Passed in')).toBeTruthy();
    await act(() => controller().reloadData());
    expect(screen.getByText('Passed in')).toBeTruthy();
    expect(loadCache).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('once unmounted, drops late answers and ignores reloads', async () => {
    const state = new ShelfState();
    const loadNetwork = jest.fn(async () => {
      state.titles = await answerAfter<string[]>(50, serviceDown);
    });
    const { controller, notices, view } = renderBody({ state, loadNetwork });
    // Unmounted while the answer is pending; the rejection at 50 ms then has no container to
    // report to, so no `network failed` is recorded.
    view.unmount();
    await advance(50);
    // Can be awaited without moving the clock because a detached controller starts no load and
    // resolves.
    await controller().reloadData();
    expect(loadNetwork).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(['network loading']);
  });
});

describe('LoadingBody', () => {
  it('shows the loading view, then the content; an empty answer shows the no-data view', async () => {
    const state = new ShelfState();
    const answers = [['Vol. 1', 'Vol. 2'], []];
    // Made outside the container, as page logic would do, so that the test can call the reload
    // itself.
    const controller = new LoadingBodyController();
    render(
      <LoadingBody
        controller={controller}
        load={async () => {
          state.titles = await answerAfter(20, answers.shift()!);
        }}
        content={() => <Shelf state={state} />}
      />,
    );
    expect(loading()).toBeTruthy();
    await advance(20);
    expect(screen.getByText('Vol. 1, Vol. 2')).toBeTruthy();

    // The braceless `void` makes the callback return undefined, so `act` does not wait for the
    // load and the loading view can still be seen.
    act(() => void controller.reloadData());
    expect(loading()).toBeTruthy();
    await advance(20);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('hands the error and its controller to the failure builder, and falls back to the default view when it gives none', async () => {
    // One answer per run: the CoreError gets the widget from the builder, the plain Error makes
    // the builder return null and so brings the default view, and the third succeeds. The two
    // presses between them start the second and third runs.
    const answers: (string[] | Error)[] = [new CoreError(10004, 'Service Exception'), new Error('late'), ['Vol. 1']];
    const state = new ShelfState();
    render(
      <LoadingBody
        load={async () => {
          state.titles = await answerAfter(20, answers.shift()!);
        }}
        content={() => <Shelf state={state} />}
        failure={(error, controller) =>
          error instanceof CoreError ? <AppErrorWidget error={error} onTap={() => void controller.reloadData()} /> : null
        }
      />,
    );
    await advance(20);
    fireEvent.press(screen.getByText('Service Exception'));
    await advance(20);
    fireEvent.press(screen.getByText(defaultErrorText));
    await advance(20);
    expect(screen.getByText('Vol. 1')).toBeTruthy();
  });
});
