/*
 * Checks a comic page's two visible promises: the height of its box before and after loading, and
 * when its spinner may show. Each test renders the component, moves fake time around the spinner
 * delay, and fires the image's load or error event by hand, so no picture is really fetched. The
 * order of waiting and firing is what tells the cases apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ComicImage, comicPlaceholderHeight, comicSpinnerDelayMs } from './comic_image';

/**
 * The height is set inline from the computed value, so flattening the style gives the number the
 * component worked out.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('comic-image').props.style).height as number;
/**
 * Only the source's width and height matter to the component; the other fields just complete the
 * event's shape.
 */
const loadWith = (width: number, height: number) =>
  fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width, height, url: 'x', mediaType: null }, cacheType: 'none' });

const spinner = () => screen.queryByTestId('comic-image-placeholder');
/**
 * The timer's callback sets state, so time has to move inside act for the redraw to be done before
 * the next expectation.
 */
const waitMs = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ComicImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 390 wide at a ratio of 0.5 gives 390 / 0.5 = 780. The spinner is still absent at 299 ms and
  // present at 300.
  it('takes its final height from the given size before it loads, with the spinner from a moment on until it has', () => {
    render(<ComicImage uri="https://img.test/1.png" width={390} aspectRatio={800 / 1600} accessibilityLabel="第1章 1/3" />);
    expect(boxHeight()).toBe(780);
    waitMs(comicSpinnerDelayMs - 1);
    expect(spinner()).toBeNull();
    waitMs(1);
    expect(spinner()).toBeTruthy();
    loadWith(800, 1600);
    expect(spinner()).toBeNull();
    expect(boxHeight()).toBe(780);
  });

  // The load comes at 0 ms and the wait runs to 600, past the moment the timer would have shown
  // the spinner.
  it('never shows the spinner for a page that loads within the moment', () => {
    render(<ComicImage uri="https://img.test/1.png" width={390} aspectRatio={1} accessibilityLabel="第1章 1/3" />);
    loadWith(100, 100);
    waitMs(comicSpinnerDelayMs * 2);
    expect(spinner()).toBeNull();
  });

  // The loaded size gives 600 / 900, so 300 wide becomes 450 high in place of the placeholder's
  // 100.
  it('holds the placeholder height for a page of unknown size, then takes the loaded proportions', () => {
    render(<ComicImage uri="https://img.test/1.png" width={300} aspectRatio={null} accessibilityLabel="第1章 1/3" />);
    expect(boxHeight()).toBe(comicPlaceholderHeight);
    loadWith(600, 900);
    expect(boxHeight()).toBe(450);
  });

  // The wait comes first so that the spinner is already up when the error arrives and has to take
  // it away.
  it('keeps its place without a spinner when the page fails', () => {
    render(<ComicImage uri="https://img.test/broken.png" width={390} aspectRatio={1} accessibilityLabel="第1章 1/3" />);
    waitMs(comicSpinnerDelayMs);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(spinner()).toBeNull();
    expect(boxHeight()).toBe(390);
  });

  // An empty address counts as failed from the first render, so neither the image nor the
  // spinner's timer is created.
  it('shows no spinner and asks for nothing without an address', () => {
    render(<ComicImage uri="" width={390} aspectRatio={null} accessibilityLabel="第1章 1/3" />);
    waitMs(comicSpinnerDelayMs);
    expect(spinner()).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
