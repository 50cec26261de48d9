import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../../common/theme/use_app_theme';
import { clock } from '../../../kit/clock';
import { markReaderFirstTextPainted } from '../../../kit/reader_marks';
import type { BookReaderPageLogic } from './book_reader_page_logic';
import { lockedExcerpt } from './chapter_lock';
import { LockedChapterSlot } from './locked_chapter_slot';
import { ReaderLoadingWidget } from './reader_loading_widget';
import { type ReaderStreamItem, readerStreamItems } from './reader_stream_items';
import { readStreamMetrics, watchStreamPulls } from './scroll_node';
import { type EdgeLoad, edgeLoad, followUpLoad, type StreamMetrics } from './stream_edge';

/**
 * Fetches a neighbour whenever the position is near an end of the stream: on
 * every scroll and every pull against an end, after the content's or the
 * viewport's size changed, and again after each chapter added while that end is
 * still near. The list moves the position itself when a chapter is added above,
 * so the position is read afresh each time rather than taken from the last
 * event. Nothing is fetched before the reader first moves: the reading record
 * names every chapter fetched, and opening a book must not move it.
 */
class StreamEdgeWatcher {
  private list: FlashListRef<ReaderStreamItem> | null = null;
  private reported: StreamMetrics = { offset: 0, viewport: 0, content: 0 };
  private hasMoved = false;
  private stopWatchingPulls = () => {};

  constructor(private readonly logic: BookReaderPageLogic) {}

  readonly attach = (list: FlashListRef<ReaderStreamItem> | null): void => {
    this.stopWatchingPulls();
    this.list = list;
    this.stopWatchingPulls = watchStreamPulls(list?.getScrollableNode(), (towardsLater) => this.moved(towardsLater));
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.logic.scrollIdle.noteScroll();
    const delta = contentOffset.y - this.reported.offset;
    this.reported = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    if (delta !== 0) this.moved(delta > 0);
  };

  /** A drag that ended: at an end of short content a native list may not have scrolled at all. */
  readonly onScrollEndDrag = (): void => {
    this.hasMoved = true;
    this.test();
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.reported = { ...this.reported, content: height };
    if (this.hasMoved) this.test();
  };

  readonly onViewportHeight = (height: number): void => {
    this.reported = { ...this.reported, viewport: height };
    if (this.hasMoved) this.test();
  };

  private moved(towardsLater: boolean): void {
    this.hasMoved = true;
    this.logic.state.isLoadNext = towardsLater;
    this.test();
  }

  private metrics(): StreamMetrics {
    return readStreamMetrics(this.list?.getScrollableNode(), this.reported);
  }

  private test(): void {
    this.run(edgeLoad(this.metrics(), this.logic.state.isLoadNext));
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

interface RowLook {
  color: string;
  fontSize: number;
  lineHeight: number;
  /** The height of a locked chapter's block: one screen. */
  screenHeight: number;
}

const StreamRow = observer(function StreamRow({ item, look, logic }: { item: ReaderStreamItem; look: RowLook; logic: BookReaderPageLogic }) {
  const { sizes, text } = useAppTheme();
  const margins = { paddingHorizontal: sizes.hSpacingLarge };
  const title = (value: string) => (
    <Text style={[text.defaultNovelChapterTitle(look.color), styles.justified]}>{value}</Text>
  );
  const body = { color: look.color, fontSize: look.fontSize, lineHeight: look.fontSize * look.lineHeight };
  switch (item.kind) {
    case 'title':
      return (
        <View testID={item.key} style={[margins, { paddingTop: sizes.vSpacingLarge * 2, paddingBottom: sizes.vSpacingLarge }]}>
          {title(item.title)}
        </View>
      );
    case 'text':
      return (
        <View testID={item.key} style={[margins, { paddingBottom: item.endsChapter ? sizes.vSpacingLarge * 2 : 0 }]}>
          <Text style={[body, styles.justified]}>{item.text}</Text>
        </View>
      );
    case 'locked':
      return (
        <View testID={item.key} style={[margins, { height: look.screenHeight, paddingTop: sizes.vSpacingLarge * 2 }]}>
          {title(item.chapter.data?.title ?? '')}
          <Text style={[body, styles.justified, styles.excerpt, { marginTop: sizes.vSpacingLarge }]}>
            {lockedExcerpt(item.chapter.data?.content ?? null)}
          </Text>
          <LockedChapterSlot chapter={item.chapter} logic={logic} />
          <View style={{ height: sizes.vSpacingLarge * 2 }} />
        </View>
      );
  }
});

const keyOf = (item: ReaderStreamItem) => item.key;
const typeOf = (item: ReaderStreamItem) => item.kind;

/** The chapters as one stream that grows both ways, with a loading bar at the end being fetched. */
export const ReaderChapterStream = observer(function ReaderChapterStream({ logic }: { logic: BookReaderPageLogic }) {
  const { state } = logic;
  const { height: screenHeight } = useWindowDimensions();
  const [watcher] = useState(() => new StreamEdgeWatcher(logic));
  // Reading the revision redraws the stream for changes made in place (an unlock, a new font size).
  void state.revision;
  const items = readerStreamItems(state.oldChapters, state.chapters, (chapter) => logic.lockOf(chapter));
  const fontSize = state.userLocalConfig.readNovelTextFontSize ?? 18;
  const look = useMemo(
    () => ({ color: state.readerColor, fontSize, lineHeight: state.lineHeight, screenHeight }),
    [state.readerColor, fontSize, state.lineHeight, screenHeight],
  );
  const hasRows = items.length > 0;
  useEffect(() => {
    if (hasRows) markReaderFirstTextPainted();
  }, [hasRows]);
  return (
    <View style={styles.stream} onLayout={(event) => watcher.onViewportHeight(event.nativeEvent.layout.height)}>
      <FlashList
        ref={watcher.attach}
        testID="book-reader-stream"
        data={items}
        extraData={look}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={({ item }) => <StreamRow item={item} look={look} logic={logic} />}
        onScroll={watcher.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={watcher.onScrollEndDrag}
        onContentSizeChange={watcher.onContentSizeChange}
        alwaysBounceVertical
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
});

const styles = StyleSheet.create({
  stream: { flex: 1 },
  justified: { textAlign: 'justify' },
  excerpt: { flex: 1, overflow: 'hidden' },
  pinned: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
