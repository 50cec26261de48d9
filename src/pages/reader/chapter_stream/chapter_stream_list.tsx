import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { clock } from '@/kit/clock';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { StreamRowItem } from './chapter_stream_rows';
import type { ChapterStreamState } from './chapter_stream_state';
import { ReaderLoadingWidget } from './reader_loading_widget';
import { readStreamMetrics, watchStreamPulls } from './scroll_node';
import {
  type EdgeLoad,
  edgeLoad,
  fitsOnScreen,
  followUpLoad,
  releaseDirection,
  type ScrollReading,
  scrollMovement,
  type StreamMetrics,
} from './stream_edge';
import { StreamEndFailure } from './stream_end_failure';
import { StreamPlaceKeeper } from './stream_place_keeper';

type StreamLogic = ChapterStreamLogic<ChapterStreamState>;

/**
 * Fetches a neighbour whenever the position is near an end of the stream: on
 * every scroll and every pull against an end, and once a size changed or a
 * chapter was added, while the end the reader moves towards is still near. The
 * list moves the position itself when a chapter is added above, so the
 * position is read afresh each time rather than taken from the last event.
 * Nothing is fetched before the reader first moves. The place keeper hears of
 * every change of the position and of the sizes.
 */
class StreamEdgeWatcher<T extends StreamRowItem> {
  readonly place: StreamPlaceKeeper<T>;
  private list: FlashListRef<T> | null = null;
  private reported: StreamMetrics = { offset: 0, viewport: 0, content: 0 };
  private lastScroll: ScrollReading = { offset: 0, content: 0 };
  private hasMoved = false;
  private stopWatchingPulls = () => {};

  constructor(private readonly logic: StreamLogic) {
    this.place = new StreamPlaceKeeper<T>(logic, () => this.metrics());
  }

  readonly attach = (list: FlashListRef<T> | null): void => {
    this.stopWatchingPulls();
    this.list = list;
    this.stopWatchingPulls = watchStreamPulls(list?.getScrollableNode(), (towardsLater) => this.moved(towardsLater));
    this.place.attach(list);
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.logic.scrollIdle.noteScroll();
    const reading = { offset: contentOffset.y, content: contentSize.height };
    const towardsLater = scrollMovement(this.lastScroll, reading);
    this.lastScroll = reading;
    this.reported = { ...reading, viewport: layoutMeasurement.height };
    this.place.changed();
    // Without a movement (the list following its content) the direction stays, and only the end it points to is tested.
    if (towardsLater !== null) this.moved(towardsLater);
    else this.followUp();
  };

  /** A drag that ended: over content that fits on the screen a native list has not scrolled at all, so its release tells the direction. */
  readonly onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.hasMoved = true;
    const { state } = this.logic;
    if (fitsOnScreen(this.metrics())) state.isLoadNext = releaseDirection(event.nativeEvent.velocity, state.isLoadNext);
    this.test();
  };

  // A size change is no movement: only the end the reader moves towards counts. Were the other end
  // tested too, a reader near the top of a chapter would fetch chapter after chapter below it, each
  // one added changing the size and asking for the next.
  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.reported = { ...this.reported, content: height };
    this.place.changed();
    this.followUp();
  };

  readonly onViewportHeight = (height: number): void => {
    this.reported = { ...this.reported, viewport: height };
    this.place.changed();
    this.followUp();
  };

  readonly onLaidOut = (): void => this.logic.onStreamLaidOut();

  metrics(): StreamMetrics {
    return readStreamMetrics(this.list?.getScrollableNode(), this.reported);
  }

  private moved(towardsLater: boolean): void {
    this.hasMoved = true;
    this.logic.state.isLoadNext = towardsLater;
    this.test();
  }

  private test(): void {
    this.run(edgeLoad(this.metrics(), this.logic.state.isLoadNext));
  }

  private followUp(): void {
    if (this.hasMoved) this.run(followUpLoad(this.metrics(), this.logic.state.isLoadNext ? 'next' : 'previous'));
  }

  private run(load: EdgeLoad | null): void {
    if (!load) return;
    const { logic } = this;
    const loading = load.direction === 'next' ? logic.loadNewChapterData(load.atEnd) : logic.loadOldChapterData(load.atEnd);
    void loading.then((added) => {
      if (added) clock.afterNextFrame(() => this.run(followUpLoad(this.metrics(), load.direction)));
    });
  }
}

export interface ChapterStreamListProps<T extends StreamRowItem> {
  logic: StreamLogic;
  testID: string;
  items: T[];
  /** Whatever else the rows are drawn from: a change redraws the visible rows. */
  extraData: unknown;
  renderItem: (item: T) => ReactElement;
}

const keyOf = (item: StreamRowItem) => item.key;
const typeOf = (item: StreamRowItem) => item.kind;

/** A reader's chapters as one list that grows both ways, with a loading bar at the end being fetched, and a retry at an end that failed. */
function ChapterStreamListView<T extends StreamRowItem>({ logic, testID, items, extraData, renderItem }: ChapterStreamListProps<T>) {
  const { state } = logic;
  const [watcher] = useState(() => new StreamEdgeWatcher<T>(logic));
  watcher.place.showing(items);
  return (
    <View
      testID={`${testID}-frame`}
      style={[styles.stream, state.veiled && styles.veiled]}
      onLayout={(event) => watcher.onViewportHeight(event.nativeEvent.layout.height)}
    >
      <FlashList
        ref={watcher.attach}
        testID={testID}
        data={items}
        extraData={extraData}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={({ item }) => renderItem(item)}
        onScroll={watcher.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={watcher.onScrollEndDrag}
        onContentSizeChange={watcher.onContentSizeChange}
        // Before the rows are painted: a veiled stream is placed, and shown, in the frame that first draws it.
        onCommitLayoutEffect={watcher.onLaidOut}
        ListHeaderComponent={<StreamEndFailure logic={logic} end="previous" />}
        ListFooterComponent={<StreamEndFailure logic={logic} end="next" />}
        alwaysBounceVertical
        // The text holds nothing to focus: the list itself takes focus, so the keys scroll it.
        focusable
      />
      {state.isLoadingOld && (
        <View style={[styles.pinned, styles.top]}>
          <ReaderLoadingWidget testID="reader-loading-previous" />
        </View>
      )}
      {state.isLoadingNew && (
        <View style={[styles.pinned, styles.bottom]}>
          <ReaderLoadingWidget testID="reader-loading-next" />
        </View>
      )}
    </View>
  );
}

export const ChapterStreamList = observer(ChapterStreamListView) as typeof ChapterStreamListView;

const styles = StyleSheet.create({
  stream: { flex: 1 },
  veiled: { opacity: 0 },
  pinned: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
