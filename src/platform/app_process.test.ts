/*
 * Drives createAppProcess through simulated app states and checks when it reloads the app. Calling
 * exit registers a state listener, which the mocked AppState collects in stateListeners; moveTo
 * then plays states into it, so exit has to come first. The reload mock and the removed count show
 * the outcome.
 */
import { reloadAppAsync } from 'expo';
import { AppState, type AppStateStatus, BackHandler, Platform } from 'react-native';

import { appEnding } from '@/kit/app_ending';
import { createAppProcess } from './app_process';

const reload = jest.mocked(reloadAppAsync);
let stateListeners: ((state: AppStateStatus) => void)[] = [];
let removed = 0;

/** React Native's Jest mock of AppState has no state of its own. */
function startIn(state: AppStateStatus): void {
  // Only the starting state is set here, and moveTo leaves it as it is: the code under test reads
  // it once, when exit is first called.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

function moveTo(...states: AppStateStatus[]): Promise<void> {
  for (const state of states) stateListeners.forEach((listener) => listener(state));
  // The reload's outcome is handled a turn later.
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  stateListeners = [];
  removed = 0;
  startIn('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    stateListeners.push(listener);
    // Removal is only counted; a removed listener stays in the list and would still hear later
    // states.
    return { remove: () => void removed++ };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  reload.mockResolvedValue(undefined);
  // The ending is shared by the whole module, so one test's reason would otherwise carry over into
  // the next.
  appEnding.reason = null;
});

describe.each(['android', 'ios'] as const)('ending the app on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('keeps the ending while the app is away, and reloads the app once it comes back to the foreground', async () => {
    createAppProcess().exit('signInFailed');
    expect(appEnding.reason).toBe('signInFailed');
    await moveTo('inactive', 'background');
    expect(reload).not.toHaveBeenCalled();
    await moveTo('active');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(removed).toBe(1);
  });

  it('does not reload on a return to active that never went to the background (a system sheet over the app)', async () => {
    createAppProcess().exit('initFailed');
    await moveTo('inactive', 'active');
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads at the first return when it ended while already in the background', async () => {
    // Must precede exit, which takes "already away" from the current state; the single move to
    // active then counts as a return.
    startIn('background');
    createAppProcess().exit('signInFailed');
    await moveTo('active');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once for two endings, and tries again at the next return when a reload fails', async () => {
    const appProcess = createAppProcess();
    appProcess.exit('initFailed');
    // The second ending replaces the reason but adds no listener, so one return gives one reload,
    // not two.
    appProcess.exit('signInFailed');
    reload.mockRejectedValueOnce(new Error('no activity'));
    await moveTo('background', 'active');
    expect(reload).toHaveBeenCalledTimes(1);
    // The subscription outlives a failed reload, which is what lets the next background and active
    // pair try again.
    expect(removed).toBe(0);
    await moveTo('background', 'active');
    expect(reload).toHaveBeenCalledTimes(2);
    expect(removed).toBe(1);
  });
});

it.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s moves the app away at once %p time(s): iOS has no exit and shows the final screen', (os, exits) => {
  jest.replaceProperty(Platform, 'OS', os);
  createAppProcess().exit('initFailed');
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(exits);
});
