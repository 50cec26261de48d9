/*
 * Drives the comic menu through its accessible buttons and checks two things: that the brightness
 * panel's open state lasts only as long as one mounted menu, and that choosing the chapter list
 * waits for the hide animation. Fake timers stand still unless a test advances them, which makes
 * the moment before the hide observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { menuAnimationMs } from '../chapter_stream/reader_menu_shell';
import { ComicReaderMenu } from './comic_reader_menu';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given up front because the provider otherwise draws its children only after the native side has
 * measured the insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Both callbacks write to one array, so a test can check their order as well as whether they ran.
 */
function menu(calls: string[]) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ComicReaderMenu onHide={() => calls.push('hide')} onTapChapterList={() => calls.push('chapters')} brightness={0.5} onBrightnessChanged={() => {}} />
    </SafeAreaProvider>
  );
}

/**
 * The icon button carries the same name, so the role is what singles out the slider.
 */
const slider = () => screen.queryByRole('adjustable', { name: 'Brightness' });

it('opens and closes the brightness panel with its icon, and a menu shown again starts with it closed', () => {
  const calls: string[] = [];
  const view = render(menu(calls));
  expect(slider()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Brightness' }));
  expect(slider()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Brightness' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Brightness' }));
  expect(slider()).toBeNull();

  // The panel is left open on purpose before unmounting; only then does a closed panel in the
  // second menu prove that nothing was carried over.
  fireEvent.press(screen.getByRole('button', { name: 'Brightness' }));
  view.unmount();
  render(menu(calls));
  expect(slider()).toBeNull();
});

it('opens the chapter list once the menu has hidden', () => {
  const calls: string[] = [];
  render(menu(calls));
  fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(menuAnimationMs));
  expect(calls).toEqual(['hide', 'chapters']);
});
