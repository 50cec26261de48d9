import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ComicImage, comicPlaceholderHeight } from './comic_image';

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('comic-image').props.style).height as number;
const loadWith = (width: number, height: number) =>
  fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width, height, url: 'x', mediaType: null }, cacheType: 'none' });

describe('ComicImage', () => {
  it('takes its final height from the given size before it loads, with the spinner until it has', () => {
    render(<ComicImage uri="https://img.test/1.png" width={390} aspectRatio={800 / 1600} accessibilityLabel="第1章 1/3" />);
    expect(boxHeight()).toBe(780);
    expect(screen.getByTestId('comic-image-placeholder')).toBeTruthy();
    loadWith(800, 1600);
    expect(screen.queryByTestId('comic-image-placeholder')).toBeNull();
    expect(boxHeight()).toBe(780);
  });

  it('holds the placeholder height for a page of unknown size, then takes the loaded proportions', () => {
    render(<ComicImage uri="https://img.test/1.png" width={300} aspectRatio={null} accessibilityLabel="第1章 1/3" />);
    expect(boxHeight()).toBe(comicPlaceholderHeight);
    loadWith(600, 900);
    expect(boxHeight()).toBe(450);
  });

  it('keeps its place without a spinner when the page fails', () => {
    render(<ComicImage uri="https://img.test/broken.png" width={390} aspectRatio={1} accessibilityLabel="第1章 1/3" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.queryByTestId('comic-image-placeholder')).toBeNull();
    expect(boxHeight()).toBe(390);
  });

  it('shows no spinner and asks for nothing without an address', () => {
    render(<ComicImage uri="" width={390} aspectRatio={null} accessibilityLabel="第1章 1/3" />);
    expect(screen.queryByTestId('comic-image-placeholder')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
