/*
 * Checks that slider values are clamped before they reach the platform: 1.2 arrives as 1, -0.1 as
 * 0, 0.4 unchanged.
 */
import { platform } from '@/platform/platform';
import { ScreenBrightnessUtil } from './screen_brightness_util';

it('hands the platform a brightness within 0 to 1, whatever the slider gave', async () => {
  await ScreenBrightnessUtil.setBrightness(1.2);
  await ScreenBrightnessUtil.setBrightness(-0.1);
  await ScreenBrightnessUtil.setBrightness(0.4);
  expect(jest.mocked(platform.screenBrightness.set).mock.calls).toEqual([[1], [0], [0.4]]);
});
