/*
 * Drives both splash logics on fake timers, with a fake connectivity source and an initialisation
 * that settles after a chosen number of milliseconds. Each call to showRootPage is recorded in
 * handOvers, so a test moves the clock and compares that list: empty means the splash is still up,
 * null is a plain hand-over and a model is a tapped advertisement.
 */
import { PopUpModel } from '@/core/model/pop_up_model';
import { FakeConnectivity } from '@/test_support/fake_platform';
import { SplashAdPageLogic } from './splash_ad_page_logic';
import type { SplashDeps } from './splash_base_logic';
import { SplashFirstPageLogic } from './splash_first_page_logic';

/**
 * Falls inside the default period of the advertisement built below; Date counts months from zero,
 * so 11 is December.
 */
const now = new Date(2026, 11, 20, 12, 0, 0).getTime();

/**
 * The given fields are spread last and replace the defaults, so a test names just what differs
 * from an active advertisement.
 */
function advertisement(data: Record<string, unknown>): PopUpModel {
  return PopUpModel.fromJson({
    code: 1,
    data: { image: 'http://127.0.0.1/ad.png', link: '/rechargeCoin', start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 00:00:00', ...data },
  });
}

function harness(initMs: number, initResult = true) {
  const connectivity = new FakeConnectivity();
  const handOvers: (PopUpModel | null)[] = [];
  const deps: SplashDeps = {
    connectivity,
    // The delay counts from the moment the logic starts the initialisation, not from the start of
    // the test.
    initAppData: () => new Promise((resolve) => setTimeout(() => resolve(initResult), initMs)),
    showRootPage: (popUpModel) => handOvers.push(popUpModel),
    giveUp: jest.fn(),
  };
  return { connectivity, handOvers, deps };
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('first-run splash', () => {
  // Taking 300 ms leaves 700 ms of the minimum second to wait, while 1500 ms is already past it
  // and the hand-over follows at once.
  it.each([
    [300, 1000],
    [1500, 1500],
  ])('with initialisation taking %i ms hands over at %i ms', async (initMs, handOverMs) => {
    const { deps, handOvers } = harness(initMs);
    new SplashFirstPageLogic(deps).onInit();
    await jest.advanceTimersByTimeAsync(handOverMs - 1);
    expect(handOvers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(handOvers).toEqual([null]);
  });

  it('waits for a connection before initialising', async () => {
    const { deps, handOvers, connectivity } = harness(10);
    connectivity.type = 'none';
    const initAppData = jest.spyOn(deps, 'initAppData');
    new SplashFirstPageLogic(deps).onInit();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(initAppData).not.toHaveBeenCalled();
    // The second report must not start another initialisation. The minimum second has long passed
    // by now, so just the 10 ms of initialisation remain.
    connectivity.change('connected');
    connectivity.change('connected');
    await jest.advanceTimersByTimeAsync(20);
    expect(initAppData).toHaveBeenCalledTimes(1);
    expect(handOvers).toEqual([null]);
  });

  it('initialises when the connection cannot be asked for, as its state is then undetermined', async () => {
    const { deps, handOvers, connectivity } = harness(10);
    jest.spyOn(connectivity, 'current').mockRejectedValue(new Error('no connectivity service'));
    new SplashFirstPageLogic(deps).onInit();
    await jest.advanceTimersByTimeAsync(1000);
    expect(handOvers).toEqual([null]);
  });

  it('gives up instead of handing over when initialisation fails', async () => {
    const { deps, handOvers } = harness(10, false);
    new SplashFirstPageLogic(deps).onInit();
    // Far beyond the minimum second, so the empty list shows that the hand-over is still waiting
    // for a signal that a failed initialisation does not give.
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.giveUp).toHaveBeenCalledTimes(1);
    expect(handOvers).toEqual([]);
  });
});

describe('advertisement splash', () => {
  function start(answer: PopUpModel | Error, initMs = 100) {
    const h = harness(initMs);
    const logic = new SplashAdPageLogic(h.deps, () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    logic.onInit();
    return { ...h, logic };
  }

  it('counts an active advertisement down from 5 and hands over on the fifth tick', async () => {
    const { logic, handOvers } = start(advertisement({}));
    // Runs the pending promise callbacks without moving time, so the answer is in the state before
    // the first tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.state.imageUrl).toBe('http://127.0.0.1/ad.png');
    const shown: number[] = [logic.state.countdown];
    for (let second = 1; second < 5; second++) {
      await jest.advanceTimersByTimeAsync(1000);
      shown.push(logic.state.countdown);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect(handOvers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(handOvers).toEqual([null]);
  });

  // The first two rows miss the current time by a single second, one at each end of the period.
  it.each([
    ['has ended', { end_time: '2026-12-20 11:59:59' }],
    ['has not started', { start_time: '2026-12-20 12:00:01' }],
    ['has an unreadable time', { end_time: 'soon' }],
  ])('does not show an advertisement that %s, and hands over after three seconds', async (_, times) => {
    const { logic, handOvers } = start(advertisement(times));
    await jest.advanceTimersByTimeAsync(2999);
    expect(logic.state.imageUrl).toBeNull();
    expect(handOvers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(handOvers).toEqual([null]);
  });

  it('hands over after three seconds when the advertisement request fails', async () => {
    const { handOvers } = start(new Error('offline'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(handOvers).toEqual([null]);
  });

  it('skips at once, but never before the initialisation has finished', async () => {
    const { logic, handOvers } = start(advertisement({}), 2500);
    await jest.advanceTimersByTimeAsync(1000);
    // Pressed at 1000 ms, the skip has to wait for the initialisation to end at 2500 ms, well
    // before the countdown would end at 5000 ms.
    void logic.finish();
    await jest.advanceTimersByTimeAsync(1000);
    expect(handOvers).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(handOvers).toEqual([null]);
  });

  it('hands a tapped advertisement to the root page once the initialisation has finished', async () => {
    const ad = advertisement({});
    const { logic, handOvers } = start(ad, 1500);
    await jest.advanceTimersByTimeAsync(500);
    void logic.onTapAdvertisement();
    // 500 + 999 makes 1499 ms, one short of the end of the initialisation.
    await jest.advanceTimersByTimeAsync(999);
    expect(handOvers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(handOvers).toEqual([ad]);
  });

  it('hands over once when skip, the end of the countdown and the three-second check coincide', async () => {
    // An active advertisement without an image: the countdown runs and the three-second check finishes too.
    const { logic, handOvers } = start(advertisement({ image: '' }), 6000);
    await jest.advanceTimersByTimeAsync(3000);
    // This skip at 3000 ms, the countdown's end and the second skip at 5000 ms all wait for the
    // initialisation to end at 6000 ms. The first to resume hands over and isGoneToRoot stops the
    // others.
    void logic.finish();
    await jest.advanceTimersByTimeAsync(2000);
    void logic.finish();
    await jest.advanceTimersByTimeAsync(1000);
    expect(handOvers).toEqual([null]);
  });

  it('stops its timers when the page closes', async () => {
    const { logic, handOvers } = start(advertisement({}), 0);
    await jest.advanceTimersByTimeAsync(1000);
    logic.onClose();
    // Long enough for the four remaining ticks to run out. The initialisation is already done, so
    // a surviving timer would show up as a hand-over.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(logic.state.countdown).toBe(4);
    expect(handOvers).toEqual([]);
  });
});
