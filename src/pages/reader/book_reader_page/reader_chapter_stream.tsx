import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { markReaderFirstTextPainted } from '@/kit/reader_marks';
import type { BookReaderPageLogic } from './book_reader_page_logic';
import { ChapterStreamList } from '../chapter_stream/chapter_stream_list';
import { LockedChapterBlock } from './locked_chapter_block';
import { readAloudHighlightOf, readerBackgroundOf, readerSchemeIsDark } from './reader_schemes';
import type { ReaderStreamItem } from './reader_stream_items';

interface RowLook {
  color: string;
  fontSize: number;
  lineHeight: number;
  /** The least height of a locked chapter's block: one screen. */
  screenHeight: number;
  /** The page's colour, and whether it is dark. */
  background: string;
  dark: boolean;
  /** Behind the paragraph being read aloud. */
  highlight: string;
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
    <Text role="heading" style={[titleStyle, wholePixelLines(titleStyle.fontSize ?? look.fontSize, titleLineHeight), styles.justified]}>{value}</Text>
  );
  const body = { color: look.color, fontSize: look.fontSize, ...wholePixelLines(look.fontSize, look.lineHeight) };
  switch (item.kind) {
    case 'title':
      return (
        <View testID={item.key} style={[margins, { paddingTop: sizes.vSpacingLarge * 2, paddingBottom: sizes.vSpacingLarge }]}>
          {title(item.title)}
        </View>
      );
    case 'text': {
      const spoken = logic.state.readAloud.spoken;
      const spokenLine = spoken && spoken.chapterId === item.chapter.data?.chapterId ? spoken.paragraph - item.firstParagraph : -1;
      return (
        // One text a paragraph, which a screen reader reaches one by one; the row's children are its paragraphs, in order.
        <View testID={item.key} style={[margins, { paddingBottom: item.endsChapter ? sizes.vSpacingLarge * 2 : 0 }]}>
          {item.text.split('\n').map((line, index) => (
            <Text
              key={index}
              testID={`${item.key}-q${index}`}
              style={[body, styles.justified, index === spokenLine && { backgroundColor: look.highlight }]}
            >
              {line || emptyLine}
            </Text>
          ))}
        </View>
      );
    }
    case 'locked':
      return (
        <LockedChapterBlock
          testID={item.key}
          chapter={item.chapter}
          logic={logic}
          title={title(item.chapter.data?.title ?? '')}
          body={body}
          background={look.background}
          onDark={look.dark}
          minHeight={look.screenHeight}
        />
      );
  }
});

/** A novel's chapters as one stream of text that grows both ways. */
export const ReaderChapterStream = observer(function ReaderChapterStream({ logic }: { logic: BookReaderPageLogic }) {
  const { state } = logic;
  const { height: screenHeight } = useWindowDimensions();
  // Reading the revision redraws the stream for changes made in place (an unlock, a new font size).
  void state.revision;
  const items = logic.streamRows();
  const { fontSize } = state;
  const scheme = state.userLocalConfig.readerPageBackgroundType;
  const look = useMemo(
    () => ({
      color: state.readerColor,
      fontSize,
      lineHeight: state.lineHeight,
      screenHeight,
      background: readerBackgroundOf(scheme),
      dark: readerSchemeIsDark(scheme),
      highlight: readAloudHighlightOf(scheme),
    }),
    [state.readerColor, fontSize, state.lineHeight, screenHeight, scheme],
  );
  // While veiled (scrolled to its opening place) the text is there but not seen yet.
  const isTextShown = items.length > 0 && !state.veiled;
  useEffect(() => {
    if (isTextShown) markReaderFirstTextPainted();
  }, [isTextShown]);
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
});
