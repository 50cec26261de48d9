/*
 * Drives the banner with fake timers and reads the result from the rendered tree: the indicator
 * texts tell which image the banner counts as current, and the strip's shift tells which page is
 * drawn. Most cases go through `renderBanner`, which also supplies the layout, then let time pass
 * with `wait` and compare the two. The last cases check page opacity, first in the drawn tree and
 * then by calling `visibilityAt` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { visibilityAt } from './banner_pager';
import { type ImageBannerController, ImageBanner } from './image_banner';
import { useOnScreen } from './use_on_screen';

// The hook becomes a mock so that a test can put the banner on or off screen by its return value.
jest.mock('./use_on_screen', () => ({ useOnScreen: jest.fn() }));

/** What the tests read of a rendered node. */
type HostNode = { type: unknown; props: Record<string, unknown> };

const images = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];

function renderBanner(addresses: readonly string[], onTap = jest.fn()) {
  render(
    <ImageBanner
      height={200}
      images={addresses}
      onTap={onTap}
      errorView={<Text>no image</Text>}
      indicatorBuilder={(controller: ImageBannerController, index, isCurrent) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => controller.animateToPage(index)}>
          <Text>{isCurrent ? `[${index}]` : `${index}`}</Text>
        </Pressable>
      )}
    />,
  );
  // No real layout happens in the test renderer, so the event is sent by hand. Until it arrives
  // the banner's width is 0 and the strip would not shift at all.
  fireEvent(screen.UNSAFE_root.findAll((node: HostNode) => Boolean(node.props.onLayout))[0], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  return onTap;
}

/** The strip's sideways shift, as drawn. */
function stripShift(): number {
  // Only host nodes, whose type is a string, are read: the components wrapping them carry the same
  // style and would report one shift several times.
  const shifts = (screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string') as HostNode[])
    .flatMap((node) => {
      const transform: unknown = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.transform;
      return Array.isArray(transform) ? (transform as Record<string, unknown>[]) : [];
    })
    .flatMap((part) => ('translateX' in part ? [Number(part.translateX)] : []));
  expect(shifts).toHaveLength(1);
  return shifts[0];
}

/** The image in view: the strip holds a copy of the last image, the images, then a copy of the first. */
function imageInView(count: number): number {
  // With three images, a shift of -600 is place 2 and so image 1. Adding the count keeps place 0
  // from going negative: (0 - 1 + 3) % 3 is 2, the last image.
  const place = Math.round(-stripShift() / 300);
  return (place - 1 + count) % count;
}

/** The indicator texts, the current one in brackets. */
const indicators = () => screen.getAllByText(/^\[?\d\]?$/).map((node) => node.props.children);

function wait(ms: number) {
  // `act` applies the state updates set off by the timers before the next assertion reads the
  // tree.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useOnScreen).mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

describe('ImageBanner', () => {
  it('moves on every 4 seconds and wraps from the last image to the first', () => {
    renderBanner(images);
    expect(indicators()).toEqual(['[0]', '1', '2']);
    const shown: [string[], number][] = [];
    for (let move = 0; move < 4; move++) {
      // The extra 800 ms is spent once, so the checks fall at 4800, 8800, 12800 and 16800 ms, each
      // 800 ms after a move is due and with the strip at rest.
      wait(4000 + (move === 0 ? 800 : 0));
      shown.push([indicators(), imageInView(3)]);
    }
    expect(shown).toEqual([
      [['0', '[1]', '2'], 1],
      [['0', '1', '[2]'], 2],
      [['[0]', '1', '2'], 0],
      [['0', '[1]', '2'], 1],
    ]);
    // Four moves counted straight on from place 1 would end at place 5, past the strip's last
    // place 4. A shift of -600 is place 2, which shows that the position went back by three pages
    // after reaching the copy of the first image.
    expect(stripShift()).toBe(-600);
  });

  it('pages a single image onto itself with its one indicator', () => {
    const onTap = renderBanner(images.slice(0, 1));
    wait(4000 * 3 + 800);
    expect(indicators()).toEqual(['[0]']);
    expect(imageInView(1)).toBe(0);
    // For one image `imageInView` gives 0 at every place, so the shift has to show that the strip
    // rests on place 1, between the two copies.
    expect(stripShift()).toBe(-300);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('waits while the pager is touched and starts its wait again after paging by hand', () => {
    renderBanner(images);
    const page = screen.getByRole('imagebutton');
    fireEvent(page, 'pressIn');
    wait(10_000);
    expect(indicators()).toEqual(['[0]', '1', '2']);
    fireEvent(page, 'pressOut');
    wait(3000);
    // This press comes 3000 ms into the wait. Another 3000 ms must bring no move, and the last
    // 1000 ms complete a full 4000 counted from the press.
    fireEvent.press(screen.getByText('2'));
    expect(indicators()).toEqual(['0', '1', '[2]']);
    wait(3000);
    expect(indicators()).toEqual(['0', '1', '[2]']);
    wait(1000);
    expect(indicators()).toEqual(['[0]', '1', '2']);
  });

  it('stands still while off screen, and moves on again once back on it', () => {
    jest.mocked(useOnScreen).mockReturnValue(false);
    renderBanner(images);
    wait(10_000);
    expect(indicators()).toEqual(['[0]', '1', '2']);
    jest.mocked(useOnScreen).mockReturnValue(true);
    // Changing the mock alone renders nothing; the press changes the current image, and that
    // render reads the hook's new value.
    fireEvent.press(screen.getByText('1'));
    wait(4800);
    expect(indicators()).toEqual(['0', '1', '[2]']);
  });

  it('reports the tapped image and shows the failure view for an image without address', () => {
    const onTap = renderBanner(['https://img.test/a.png', '']);
    fireEvent.press(screen.getByText('1'));
    wait(800);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onTap).toHaveBeenCalledWith(1);
    // The image and its copy at the start of the strip.
    expect(screen.getAllByText('no image', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('draws only the image in view, at rest and after a move, and only it can be reached', () => {
    renderBanner(images);
    // Places: copy of image 2, images 0, 1, 2, copy of image 0.
    const opacities = () =>
      screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity !== undefined)
        .map((node: HostNode) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity);
    expect(opacities()).toEqual([0, 1, 0, 0, 0]);
    wait(4800);
    expect(opacities()).toEqual([0, 0, 1, 0, 0]);
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
    // Three images make five pages; the other four are found only when hidden elements are
    // included.
    expect(screen.getAllByRole('imagebutton', { includeHiddenElements: true })).toHaveLength(5);
  });

  // What the browser's strip writes to each page's style as the position moves.
  it.each([
    [1, 1],
    [1.5, 1],
    [1.9995, 0.5],
    [2, 0],
    [0.2, 1],
    [0, 0],
  ])('with the strip at %d, the page at place 1 shows at opacity %d', (position, opacity) => {
    // The page stays opaque until it is almost a full page away: at 1.9995 its distance is 0.9995
    // and it is half faded.
    expect(visibilityAt(1, position)).toBeCloseTo(opacity);
  });
});
