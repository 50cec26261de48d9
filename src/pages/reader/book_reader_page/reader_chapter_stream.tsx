import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { markReaderFirstTextPainted } from '@/kit/reader_marks';
import type { BookReaderPageLogic } from './book_reader_page_logic';
import { lockedExcerpt } from '../chapter_stream/chapter_lock';
import { ChapterStreamList } from '../chapter_stream/chapter_stream_list';
import { LockedChapterSlot } from '../chapter_stream/locked_chapter_slot';
import { type ReaderStreamItem, readerStreamItems } from './reader_stream_items';

interface RowLook {
  color: string;
  fontSize: number;
  lineHeight: number;
  /** The height of a locked chapter's block: one screen. */
  screenHeight: number;
}

const titleLineHeight = 1.3;

/** An empty paragraph keeps the height of a line. */
const emptyLine = '\u200b';

/**
 * Lines of a whole number of pixels make every row a whole number of pixels
 * high, so a chapter added above the visible text moves it by a whole number
 * of pixels, which the browser applies exactly: the text stays where it was.
 */
const wholePixelLines = (fontSize: number, lineHeight: number) => ({ lineHeight: Math.round(fontSize * lineHeight) });

const StreamRow = observer(function StreamRow({ item, look, logic }: { item: ReaderStreamItem; look: RowLook; logic: BookReaderPageLogic }) {
  const { sizes, text } = useAppTheme();
  const margins = { paddingHorizontal: sizes.hSpacingLarge };
  const titleStyle = text.defaultNovelChapterTitle(look.color);
  const title = (value: string) => (
    <Text style={[titleStyle, wholePixelLines(titleStyle.fontSize ?? look.fontSize, titleLineHeight), styles.justified]}>{value}</Text>
  );
  const body = { color: look.color, fontSize: look.fontSize, ...wholePixelLines(look.fontSize, look.lineHeight) };
  switch (item.kind) {
    case 'title':
      return (
        <View testID={item.key} style={[margins, { paddingTop: sizes.vSpacingLarge * 2, paddingBottom: sizes.vSpacingLarge }]}>
          {title(item.title)}
        </View>
      );
    case 'text':
      return (
        // One text a paragraph, which a screen reader reaches one by one; the row's children are its paragraphs, in order.
        <View testID={item.key} style={[margins, { paddingBottom: item.endsChapter ? sizes.vSpacingLarge * 2 : 0 }]}>
          {item.text.split('\n').map((line, index) => (
            <Text key={index} testID={`${item.key}-q${index}`} style={[body, styles.justified]}>
              {line || emptyLine}
            </Text>
          ))}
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

/** A novel's chapters as one stream of text that grows both ways. */
export const ReaderChapterStream = observer(function ReaderChapterStream({ logic }: { logic: BookReaderPageLogic }) {
  const { state } = logic;
  const { height: screenHeight } = useWindowDimensions();
  // Reading the revision redraws the stream for changes made in place (an unlock, a new font size).
  void state.revision;
  const items = readerStreamItems(state.oldChapters, state.chapters, (chapter) => logic.lockOf(chapter));
  const { fontSize } = state;
  const look = useMemo(
    () => ({ color: state.readerColor, fontSize, lineHeight: state.lineHeight, screenHeight }),
    [state.readerColor, fontSize, state.lineHeight, screenHeight],
  );
  const hasRows = items.length > 0;
  useEffect(() => {
    if (hasRows) markReaderFirstTextPainted();
  }, [hasRows]);
  return (
    <ChapterStreamList
      logic={logic}
      testID="book-reader-stream"
      items={items}
      extraData={look}
      renderItem={(item) => <StreamRow item={item} look={look} logic={logic} />}
    />
  );
});

const styles = StyleSheet.create({
  justified: { textAlign: 'justify' },
  excerpt: { flex: 1, overflow: 'hidden' },
});
