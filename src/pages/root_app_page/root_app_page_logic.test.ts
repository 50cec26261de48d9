/*
 * Runs the root page's logic without any screen, against recorded or faked dependencies and a
 * fixed clock. `logicWith` builds the logic with working defaults, and each test overrides just
 * the dependency it is about. The first group covers start-up data, the floating promotion, the
 * tracking question and tab changes; the second covers the order of the ready tasks, their
 * failures and links from the clipboard. Since the logic starts much of its work without awaiting
 * it, many tests advance the fake timers by 0 ms before they look at the result.
 */
import { AppGlobalConfig } from '@/core/model/app_global_config';
import { AppInitModel, defaultAppInitModel } from '@/core/model/app_init_model';
import { PopUpModel } from '@/core/model/pop_up_model';
import { MemoryClipboard } from '@/test_support/fake_links';
import { RootAppPageLogic, type RootAppPageDeps } from './root_app_page_logic';
import { RecordingAnalytics } from '@/test_support/fake_purchase_store';

/**
 * Months count from 0, so 11 is December: the clock stands at noon on 20 December 2026, local
 * time.
 */
const now = new Date(2026, 11, 20, 12, 0, 0).getTime();

/**
 * The start lies well before `now`, so the end time alone decides whether the promotion is active.
 */
function promotion(endTime: string): PopUpModel {
  return PopUpModel.fromJson({
    code: 1,
    data: { image: 'http://127.0.0.1/p.png', link: '/rechargeCoin', start_time: '2026-12-01 00:00:00', end_time: endTime },
  });
}

/**
 * `global` is returned as well because the logic writes to it: a refresh replaces its
 * `appInitModel`. `dealFirebase` has no default here, so the push set-up is skipped unless a test
 * supplies one.
 */
function logicWith(overrides: Partial<RootAppPageDeps> = {}, isFirstInstall: boolean | null = false) {
  const global = {
    appInitModel: defaultAppInitModel(),
    appGlobalConfig: new AppGlobalConfig(isFirstInstall),
    refreshToken: jest.fn(async () => {}),
    refreshUserInfo: jest.fn(async () => {}),
    loadAppTabsDataList: jest.fn(async () => {}),
  };
  const deps: RootAppPageDeps = {
    global,
    init: async () => AppInitModel.fromJson({ code: 1, data: { appModules: ['2'] } }),
    homeSuspend: async () => promotion('2026-12-31 00:00:00'),
    openLink: jest.fn(),
    popUpModel: null,
    screenCapture: { block: jest.fn(async () => {}) },
    trackingPermission: { requestIfUndecided: jest.fn(async () => {}) },
    links: {
      initFBDeferredDeeplinks: jest.fn(async () => {}),
      handleInitialUri: jest.fn(async () => {}),
      listenUniLinks: jest.fn(),
      cancelListenUniLinks: jest.fn(),
      handleUri: jest.fn(),
    },
    clipboard: new MemoryClipboard(),
    checkVersionAndShowUpgradeDialog: jest.fn(async () => {}),
    analytics: new RecordingAnalytics(),
    ...overrides,
  };
  return { logic: new RootAppPageLogic(deps), global, deps };
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('root page', () => {
  it('refreshes the app-init record and the token, and shows an active floating promotion when ready', async () => {
    const { logic, global, deps } = logicWith();
    logic.onReady();
    // Moves the clock by nothing but lets pending promise callbacks run, including those of
    // requests that `onReady` does not await.
    await jest.advanceTimersByTimeAsync(0);
    expect(global.appInitModel.data?.appModules).toEqual(['2']);
    expect(global.refreshToken).toHaveBeenCalledTimes(1);
    // The tap takes its link from the stored promotion, so it opens something only if the
    // promotion has reached the state.
    logic.onTapFloatingPromotion();
    expect(deps.openLink).toHaveBeenCalledWith('/rechargeCoin');
  });

  // The logic holds the promotion back only when the flag is exactly `true`; null therefore counts
  // as a later run.
  it('shows the floating promotion when the stored config lacks the first-run flag', async () => {
    const { logic } = logicWith({}, null);
    logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.state.suspendPopUpModel?.data?.link).toBe('/rechargeCoin');
  });

  it.each([
    ['on the first run', true, promotion('2026-12-31 00:00:00')],
    ['when it has ended', false, promotion('2026-12-20 12:00:00')],
  ])('shows no floating promotion %s', async (_, isFirstInstall, answer) => {
    const homeSuspend = jest.fn(async () => answer);
    const { logic } = logicWith({ homeSuspend }, isFirstInstall);
    logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.state.suspendPopUpModel).toBeNull();
    // On the first run the service is not even asked. An ended promotion is fetched and then
    // dropped.
    expect(homeSuspend).toHaveBeenCalledTimes(isFirstInstall ? 0 : 1);
  });

  // Module lists are compared sorted and joined: `['2', '1']` becomes `1,2` and equals `['1',
  // '2']`, while `['1']` gives `1` and differs.
  it.each([
    [['1', '2'], ['2', '1'], false],
    [['1', '2'], ['1', '2'], false],
    [['1', '2'], ['1'], true],
    [['1'], ['1', '2'], true],
  ])('reloads the home tabs when the modules change from %p to %p: %p', async (before, after, reloads) => {
    const { logic, global } = logicWith({ init: async () => AppInitModel.fromJson({ code: 1, data: { appModules: after } }) });
    // Must be in place before `reInitAppData`, whose answer is compared with this record just
    // before replacing it.
    global.appInitModel = AppInitModel.fromJson({ code: 1, data: { appModules: before } });
    logic.reInitAppData();
    await jest.advanceTimersByTimeAsync(0);
    expect(global.loadAppTabsDataList).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(global.loadAppTabsDataList).toHaveBeenCalledWith(false);
  });

  it('keeps the app-init record when its refresh fails', async () => {
    const { logic, global } = logicWith({ init: async () => Promise.reject(new Error('offline')) });
    const before = global.appInitModel;
    logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    // `toBe` compares identity, so the very same record must still be there, not an equal copy.
    expect(global.appInitModel).toBe(before);
  });

  it("opens the splash advertisement's link after the first frame, while the tracking question is still open", () => {
    const ad = promotion('2026-12-31 00:00:00');
    // This question never settles, which holds `onReady` at its first await. The link can only
    // have been opened before that point, and awaiting `onReady` here would hang the test.
    const { logic, deps } = logicWith({
      popUpModel: ad,
      trackingPermission: { requestIfUndecided: () => new Promise<void>(() => {}) },
    });
    expect(deps.openLink).not.toHaveBeenCalled();
    void logic.onReady();
    expect(deps.openLink).toHaveBeenCalledWith('/rechargeCoin');
  });

  it('asks the tracking question before the other ready tasks', async () => {
    // Replaced by the promise's resolver once the logic asks the question, so calling it earlier
    // would answer nothing.
    let answer = () => {};
    const init = jest.fn(async () => AppInitModel.fromJson({ code: 1, data: { appModules: ['1'] } }));
    const { logic } = logicWith({
      init,
      trackingPermission: { requestIfUndecided: () => new Promise<void>((resolve) => (answer = resolve)) },
    });
    const ready = logic.onReady();
    // Gives the later tasks a chance to run, so that `init` being uncalled shows they wait for the
    // answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(init).not.toHaveBeenCalled();
    answer();
    await ready;
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('blocks screen capture when the page is entered', () => {
    const { logic, deps } = logicWith();
    logic.onInit();
    expect(deps.screenCapture.block).toHaveBeenCalledTimes(1);
  });

  // Index 0 is the bookshelf and refreshes nothing; both calls come from index 2. Selecting the
  // entry that is already shown is not filtered out.
  it('refreshes the user every time the personal entry is selected, also twice in a row', () => {
    const { logic, global } = logicWith();
    logic.onChangeTab(0);
    logic.onChangeTab(2);
    logic.onChangeTab(2);
    expect(logic.state.currentIndex).toBe(2);
    expect(global.refreshUserInfo).toHaveBeenCalledTimes(2);
  });
});

describe('root page links', () => {
  it('starts its ready tasks in order, with link listening until the page closes', async () => {
    const started: string[] = [];
    // Notes the name when a task is started, not when its promise settles, so the list shows the
    // starting order.
    const step = <T,>(name: string, result: T) =>
      jest.fn(() => {
        started.push(name);
        return result;
      });
    const clipboard = new MemoryClipboard();
    // Null ends the clipboard check right after reading, so no link handling mixes into the
    // recorded order.
    clipboard.getText = step('clipboard', Promise.resolve(null));
    const { logic, deps } = logicWith({
      trackingPermission: { requestIfUndecided: step('tracking', Promise.resolve()) },
      init: step('init', Promise.resolve(AppInitModel.fromJson({ code: 1, data: { appModules: ['1'] } }))),
      links: {
        initFBDeferredDeeplinks: step('facebook link', Promise.resolve()),
        handleInitialUri: step('launch link', Promise.resolve()),
        listenUniLinks: step('app links', undefined),
        cancelListenUniLinks: step('stop app links', undefined),
        handleUri: jest.fn(),
      },
      clipboard,
      homeSuspend: step('promotion', Promise.resolve(promotion('2026-12-31 00:00:00'))),
      checkVersionAndShowUpgradeDialog: step('update check', Promise.resolve()),
      dealFirebase: step('push messages', undefined),
      analytics: Object.assign(new RecordingAnalytics(), { enableFacebookTracking: step('facebook tracking', Promise.resolve()) }),
    });
    await logic.onReady();
    // Only the tracking question is awaited; the others start one after another in the same run.
    // The last two start from promise callbacks, queued in this order, and have run by the time
    // the awaited `onReady` continues.
    expect(started).toEqual([
      'tracking',
      'init',
      'facebook link',
      'launch link',
      'app links',
      'clipboard',
      'promotion',
      'update check',
      'push messages',
      'facebook tracking',
    ]);
    logic.onClose();
    expect(deps.links.cancelListenUniLinks).toHaveBeenCalledTimes(1);
  });

  it('lets the other ready tasks run when the update check or the push set-up fails', async () => {
    const ad = promotion('2026-12-31 00:00:00');
    const { logic, deps } = logicWith({
      popUpModel: ad,
      // The two failures differ in kind: this one is a rejected promise, while the push set-up
      // below throws directly. The logic calls the latter inside a `then`, which turns the throw
      // into a rejection it can catch.
      checkVersionAndShowUpgradeDialog: async () => Promise.reject(new SyntaxError('"1.0" is not a semantic version')),
      dealFirebase: () => {
        throw new Error('no messaging');
      },
    });
    await logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.openLink).toHaveBeenCalledWith('/rechargeCoin');
    expect(logic.state.suspendPopUpModel).not.toBeNull();
  });

  // The first text ends in a line break that the handled link no longer has. A path without a
  // scheme does not count as a link, so it stays in the clipboard like any other text.
  it.each([
    ['a link', 'https://example.com/open?bookId=3&redirect=true\n', true],
    ['a sentence', 'see bookId=3 there', false],
    ['a path without a scheme', '/detailNovel?bookId=3', false],
  ] as const)('with %s in the clipboard, hands it to the link handler and empties the clipboard: %p', async (_, text, isLink) => {
    const { logic, deps } = logicWith();
    const clipboard = deps.clipboard as MemoryClipboard;
    clipboard.text = text;
    await logic.handleClipBoard();
    if (isLink) {
      expect(deps.links.handleUri).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'https://example.com/open?bookId=3&redirect=true' }),
      );
      expect(clipboard.text).toBe('');
    } else {
      expect(deps.links.handleUri).not.toHaveBeenCalled();
      expect(clipboard.text).toBe(text);
    }
  });

  it('looks at the clipboard on coming back from the background, while no other page is over the root page', async () => {
    const { logic, deps } = logicWith();
    const clipboard = deps.clipboard as MemoryClipboard;
    // Only the `background` step marks the app as paused; `inactive` alone would not lead to a
    // clipboard check.
    const comeBack = async (link: string) => {
      clipboard.text = link;
      logic.onAppStateChange('inactive');
      logic.onAppStateChange('background');
      logic.onAppStateChange('active');
      await jest.advanceTimersByTimeAsync(0);
    };
    // The logic starts out as not on top, so without this the first return would be ignored.
    logic.didPush();
    await comeBack('reader://open?bookId=1');
    // Another page now covers the root page. Link 2 is passed over, and the return still clears
    // the paused mark.
    logic.didPushNext();
    await comeBack('reader://open?bookId=2');
    logic.didPopNext();
    await comeBack('reader://open?bookId=3');
    // `active` without a `background` before it: the mark was cleared by the previous return, so
    // link 4 is not handled.
    clipboard.text = 'reader://open?bookId=4';
    logic.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(0);

    const handled = jest.mocked(deps.links.handleUri).mock.calls.map(([link]) => link.text);
    expect(handled).toEqual(['reader://open?bookId=1', 'reader://open?bookId=3']);
  });
});
