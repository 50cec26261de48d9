/*
 * Runs the real service start-up and then the root gate, and looks at which splash appears. The
 * stored global config has to be in the fake key-value store before the services start.
 */
import { render, screen } from '@testing-library/react-native';

import { tr } from '@/core/util/translation';
import { appEnding } from '@/kit/app_ending';
import { fakes } from '@/test_support/platform_fakes';
import { initServices, StartupGate } from './main';

// The provider waits for the device's insets, which Jest's environment never reports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const configKey = 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO';

/**
 * The services are registered before rendering, since MyApp reads GlobalService as it draws; the
 * gate therefore gets a promise that is already resolved.
 */
async function start(): Promise<void> {
  await initServices();
  render(<StartupGate started={Promise.resolve()} />);
}

describe('start-up', () => {
  it.each([
    ['without the flag', '{}', 'splash-first'],
    ['of the first run', '{"isFirstInstall":true}', 'splash-first'],
    ['of a later run', '{"isFirstInstall":false}', 'splash-plain'],
  ])('with a stored global config %s shows the splash %p', async (_, stored, splash) => {
    fakes.keyValueStore.data.set(configKey, stored);
    await start();
    expect(await screen.findByTestId(splash)).toBeTruthy();
  });

  it('starts afresh, not on the final screen, when the platform mounts the app again after it ended', async () => {
    // Left over from an earlier run: the gate's effect clears it before MyApp is first drawn.
    appEnding.reason = 'signInFailed';
    await start();
    expect(await screen.findByTestId('splash-first')).toBeTruthy();
    expect(screen.queryByText(tr('toast_登录失败'))).toBeNull();
  });
});
