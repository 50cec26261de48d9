import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import { pagingTarget } from './paging_scroll_physics';

const dragThreshold = 8;

/**
 * The position of an endless carousel, in slides (0 centres the first slide),
 * moved by horizontal drags and brought to rest on a whole slide. The position
 * is unbounded; each slide's place is read from it modulo the slide count, so
 * every slide exists once and the loop has no ends to jump back from.
 */
export class LoopCarouselPager {
  readonly position = new Animated.Value(0);

  private live = 0;
  private dragStart = 0;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => Math.abs(dx) > dragThreshold && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.dragStart = this.live;
    },
    onPanResponderMove: (_, { dx }) => {
      this.position.setValue(this.dragStart - dx / this.slideWidth);
    },
    onPanResponderRelease: (_, gesture) => this.settle(gesture),
    onPanResponderTerminate: (_, gesture) => this.settle(gesture),
    // A sideways drag once begun stays the carousel's, though the page's scroll view may ask for it.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  constructor(
    private readonly count: number,
    private readonly slideWidth: number,
  ) {
    this.position.addListener(({ value }) => {
      this.live = value;
    });
  }

  /** Where slide `index` lies, in slides from the centre: within half a round to either side. */
  offsetOf(index: number): Animated.AnimatedInterpolation<number> {
    const half = this.count / 2;
    // Taken modulo the count half a round ahead, then shifted back by that half.
    return Animated.modulo(Animated.add(Animated.multiply(this.position, -1), index + half), this.count).interpolate({
      inputRange: [0, this.count],
      outputRange: [-half, half],
    });
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private settle({ vx }: PanResponderGestureState): void {
    // Dragging to the left (negative vx) brings later slides in.
    const velocity = -vx;
    Animated.spring(this.position, {
      toValue: pagingTarget(this.live, velocity),
      // The spring takes its speed in slides per second.
      velocity: (velocity * 1000) / this.slideWidth,
      useNativeDriver: false,
    }).start();
  }
}
