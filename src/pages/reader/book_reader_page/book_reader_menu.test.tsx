import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BookReaderMenu } from './book_reader_menu';
import { menuAnimationMs } from '../chapter_stream/reader_menu_shell';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showMenu() {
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
      />
    </SafeAreaProvider>,
  );
  return calls;
}

it('hides once, after its animation, however often the area beside the bars is pressed', () => {
  const calls = showMenu();
  fireEvent.press(screen.getByTestId('book-reader-menu-hide'));
  fireEvent.press(screen.getByTestId('book-reader-menu-hide'));
  act(() => jest.advanceTimersByTime(menuAnimationMs - 1));
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId('book-reader-menu-hide'));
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
