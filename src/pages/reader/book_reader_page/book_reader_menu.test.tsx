/*
 * Renders the reader's menu with callbacks that write their names into one list, so a test checks
 * both what was called and in which order. Presses are sent by accessible role and name, as a user
 * of a screen reader would find the controls. Hiding runs on a timed animation, so the clock is
 * faked and moved by hand. The read-aloud state can be handed in, which decides the panel the menu
 * opens on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BookReaderMenu } from './book_reader_menu';
import { ReadAloudState } from './read_aloud_queue';
import { menuAnimationMs } from '../chapter_stream/reader_menu_shell';

// The hide animation is measured to the millisecond below, so the tests must own the clock; the
// real one is put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the list the callbacks write to, still empty, to be read after the presses. The frame
 * and insets are given because the provider shows its children only once it knows them, and no
 * native side measures them here.
 */
function showMenu(readAloud = new ReadAloudState()) {
  const calls: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BookReaderMenu
        onHide={() => calls.push('hide')}
        onTapChapterList={() => calls.push('chapters')}
        fontSize={18}
        onFontSizeChanged={() => {}}
        brightness={0.5}
        onBrightnessChanged={() => {}}
        onBackgroundChanged={() => {}}
        readAloud={{
          state: readAloud,
          listen: () => {
            calls.push('listen');
            // Playing is set as a real start would set it, so that the menu offers to pause. The
            // pause and stop callbacks only record, which keeps both buttons in place for the
            // presses that follow.
            readAloud.status = 'playing';
          },
          pause: () => calls.push('pause'),
          resume: () => calls.push('resume'),
          stop: () => calls.push('stop'),
          setRate: (rate) => calls.push(`rate ${rate}`),
        }}
      />
    </SafeAreaProvider>,
  );
  return calls;
}

it('hides once, after its animation, however often the area beside the bars is pressed, and is out of reach while it slides away', () => {
  const calls = showMenu();
  const besideTheBars = screen.getByTestId('book-reader-menu-hide');
  fireEvent.press(besideTheBars);
  expect(screen.queryByRole('button', { name: 'Chapters' })).toBeNull();
  fireEvent.press(besideTheBars);
  act(() => jest.advanceTimersByTime(menuAnimationMs - 1));
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  // A press after the end must not start a second hide, so four more animation times pass before
  // the list is checked.
  fireEvent.press(besideTheBars);
  act(() => jest.advanceTimersByTime(menuAnimationMs * 4));
  expect(calls).toEqual(['hide']);
});

it('opens the chapter list only once the menu has hidden', () => {
  const calls = showMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(menuAnimationMs));
  expect(calls).toEqual(['hide', 'chapters']);
});

it('opens on the settings and switches to the font size', () => {
  showMenu();
  expect(screen.getByRole('adjustable', { name: 'Brightness' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Font' }));
  expect(screen.getByRole('adjustable', { name: 'Font size' })).toBeTruthy();
  expect(screen.queryByRole('adjustable', { name: 'Brightness' })).toBeNull();
});

it('starts reading aloud from its Listen icon, which shows the read-aloud panel with pause, stop and the speeds', () => {
  const calls = showMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
  expect(calls).toEqual(['listen']);
  fireEvent.press(screen.getByRole('button', { name: 'Pause reading aloud' }));
  fireEvent.press(screen.getByRole('button', { name: 'Stop reading aloud' }));
  expect(screen.getByRole('radio', { name: 'Speed 1 times', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Speed 2 times', checked: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Speed 1.5 times' }));
  expect(calls).toEqual(['listen', 'pause', 'stop', 'rate 1.5']);
});

it('opens on the read-aloud panel while reading aloud is paused, offering to resume', () => {
  const state = new ReadAloudState();
  state.status = 'paused';
  const calls = showMenu(state);
  fireEvent.press(screen.getByRole('button', { name: 'Resume reading aloud' }));
  // The Listen icon does not start again what is already under way.
  fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
  // Resume only records and the state stays paused, so the Listen press meets a reading under way
  // and adds nothing.
  expect(calls).toEqual(['resume']);
});
