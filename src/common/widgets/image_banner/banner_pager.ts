import { Animated, Easing, PanResponder, type PanResponderGestureState } from 'react-native';

import { clock } from '@/kit/clock';

const autoPlayIntervalMs = 4000;
const autoPlayMoveMs = 800;
const settleMs = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// A drag pages on when it covers this share of a page, or is flung this fast (points per millisecond).
const pageOnShare = 0.25;
const pageOnVelocity = 0.5;
const dragThreshold = 8;
/** The last share of a page over which a page going off screen fades out. */
const fadeEdge = 0.001;

/** What indicators (and page code) may do with the banner. */
export interface ImageBannerController {
  nextPage(): void;
  previousPage(): void;
  animateToPage(index: number): void;
}

const wrap = (page: number, count: number): number => ((page % count) + count) % count;

/** `visibilityOf(place)` with the strip at `position`, as a number. */
export function visibilityAt(place: number, position: number): number {
  const away = Math.abs(position - place);
  return away >= 1 ? 0 : Math.min(1, (1 - away) / fadeEdge);
}

/**
 * Moves a strip of pages laid out as [last, 0, 1, …, last, 0]. The copies at
 * both ends let a move run on past either end, after which the position jumps
 * a whole round back onto the real page: both show the same image, so the
 * jump cannot be seen and paging wraps around without end.
 *
 * Auto-play moves on every few seconds; it waits while anything holds the
 * pager (a finger on it) and starts its wait again after every move by hand.
 */
export class BannerPager implements ImageBannerController {
  /** The strip's position in pages; page 1 shows image 0. */
  readonly position = new Animated.Value(1);
  /** The width of one page, once laid out. */
  pageWidth = 0;

  private live = 1;
  private target = 1;
  private dragStart = 1;
  private holds = 0;
  private playing = false;
  private paused = false;
  private timer: ReturnType<typeof clock.setTimeout> | undefined;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      this.count > 0 && Math.abs(dx) > dragThreshold && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => this.startDrag(),
    onPanResponderMove: (_, { dx }) => this.drag(dx),
    onPanResponderRelease: (_, gesture) => this.endDrag(gesture),
    onPanResponderTerminate: (_, gesture) => this.endDrag(gesture),
    // A horizontal drag once begun stays the banner's, though a scroll view around it may ask for it.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  constructor(
    private readonly count: number,
    private readonly onIndexChange: (index: number) => void,
  ) {
    this.position.addListener(({ value }) => {
      this.live = value;
    });
  }

  /**
   * 1 while the page at `place` of the strip is on screen, 0 once it is wholly
   * off. A page beside the shown one is thereby not drawn at all, so no sliver of
   * it can show at the banner's edge where the strip sits a fraction of a pixel off.
   */
  visibilityOf(place: number): Animated.AnimatedInterpolation<number> {
    return this.position.interpolate({
      inputRange: [place - 1, place - 1 + fadeEdge, place + 1 - fadeEdge, place + 1],
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp',
    });
  }

  /** The strip's position now, in pages. */
  get current(): number {
    return this.live;
  }

  start(): void {
    this.playing = this.count > 0;
    this.schedule();
  }

  stop(): void {
    this.playing = false;
    this.cancelTimer();
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  /** While paused (off screen, say) auto-play waits; a move under way ends as it would. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.schedule();
  }

  readonly hold = (): void => {
    this.holds++;
    this.cancelTimer();
  };

  readonly release = (): void => {
    this.holds = Math.max(0, this.holds - 1);
    this.schedule();
  };

  nextPage(): void {
    this.byHand(() => this.step(1, autoPlayMoveMs));
  }

  previousPage(): void {
    this.byHand(() => this.step(-1, autoPlayMoveMs));
  }

  animateToPage(index: number): void {
    this.byHand(() => {
      this.settle();
      this.moveTo(wrap(index, this.count) + 1, autoPlayMoveMs);
    });
  }

  private byHand(move: () => void): void {
    if (this.count === 0) return;
    move();
    this.schedule();
  }

  private schedule(): void {
    this.cancelTimer();
    if (!this.playing || this.paused || this.holds > 0) return;
    this.timer = clock.setTimeout(() => {
      this.step(1, autoPlayMoveMs);
      this.schedule();
    }, autoPlayIntervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private step(pages: number, durationMs: number): void {
    this.settle();
    this.moveTo(this.target + pages, durationMs);
  }

  /** Stops any move and brings the position back within the real pages. */
  private settle(): void {
    this.position.stopAnimation();
    const round = this.live > this.count + 0.5 ? -this.count : this.live < 0.5 ? this.count : 0;
    if (round === 0) return;
    this.live += round;
    this.target += round;
    this.position.setValue(this.live);
  }

  private moveTo(page: number, durationMs: number): void {
    this.target = Math.min(this.count + 1, Math.max(0, page));
    this.onIndexChange(wrap(this.target - 1, this.count));
    // The drag reads the position back as it moves, which the native driver would not allow.
    Animated.timing(this.position, {
      toValue: this.target,
      duration: durationMs,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle();
    });
  }

  private startDrag(): void {
    this.hold();
    this.settle();
    this.dragStart = this.live;
  }

  private drag(dx: number): void {
    if (this.pageWidth <= 0) return;
    this.position.setValue(Math.min(this.count + 1, Math.max(0, this.dragStart - dx / this.pageWidth)));
  }

  private endDrag({ dx, vx }: PanResponderGestureState): void {
    const share = this.pageWidth > 0 ? -dx / this.pageWidth : 0;
    const pages = share > pageOnShare || vx < -pageOnVelocity ? 1 : share < -pageOnShare || vx > pageOnVelocity ? -1 : 0;
    this.moveTo(Math.round(this.dragStart) + pages, settleMs);
    this.release();
  }
}
