import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { rgbaOf } from '@/common/theme/rgba_of';
import { useAppTheme } from '@/common/theme/use_app_theme';
import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import type { BookReaderPageLogic } from './book_reader_page_logic';
import { lockedExcerpt } from '../chapter_stream/chapter_lock';
import { LockedChapterSlot } from '../chapter_stream/locked_chapter_slot';

/** The share of the screen the excerpt of a locked chapter takes, in whole lines. */
const excerptShare = 0.27;
const minExcerptLines = 3;
/** The excerpt's last lines fade into the page. */
const fadeLines = 2;

/** How many whole lines of the excerpt a screen of `screenHeight` shows. */
export function excerptLines(screenHeight: number, lineHeight: number): number {
  return Math.max(minExcerptLines, Math.floor((screenHeight * excerptShare) / lineHeight));
}

export interface LockedChapterBlockProps {
  testID: string;
  chapter: ChapterContentModel;
  logic: BookReaderPageLogic;
  /** The chapter's title, drawn as the reader draws it. */
  title: ReactNode;
  /** The reader's text style; its line height is a whole number of pixels. */
  body: TextStyle & { lineHeight: number };
  /** The page's colour, which the excerpt fades into, and whether it is dark. */
  background: string;
  onDark: boolean;
  /** At least one screen high. */
  minHeight: number;
}

/**
 * A locked chapter: its title, a few whole lines of its excerpt fading out, and the
 * unlock panel. The excerpt's height depends only on the screen and the font, not on
 * the panel, so nothing above the panel moves when the panel changes (after a purchase).
 */
export const LockedChapterBlock = observer(function LockedChapterBlock(props: LockedChapterBlockProps) {
  const { testID, chapter, logic, title, body, background, onDark, minHeight } = props;
  const { sizes } = useAppTheme();
  const lines = excerptLines(minHeight, body.lineHeight);
  return (
    <View testID={testID} style={{ minHeight, paddingTop: sizes.vSpacingLarge * 2, paddingHorizontal: sizes.hSpacingLarge }}>
      {title}
      <View style={[styles.excerpt, { maxHeight: lines * body.lineHeight, marginTop: sizes.vSpacingLarge }]}>
        <Text style={[body, styles.justified]}>{lockedExcerpt(chapter.data?.content ?? null)}</Text>
        <LinearGradient
          pointerEvents="none"
          colors={[rgbaOf(background, 0), background]}
          style={[styles.fade, { height: fadeLines * body.lineHeight }]}
        />
      </View>
      <LockedChapterSlot chapter={chapter} logic={logic} onDark={onDark} />
      <View style={{ height: sizes.vSpacingLarge * 2 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  excerpt: { overflow: 'hidden' },
  justified: { textAlign: 'justify' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
