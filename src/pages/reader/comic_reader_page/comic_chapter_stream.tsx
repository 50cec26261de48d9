import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { ChapterStreamList } from '../chapter_stream/chapter_stream_list';
import { LockedChapterSlot } from '../chapter_stream/locked_chapter_slot';
import { ComicImage } from './comic_image';
import type { ComicReaderPageLogic } from './comic_reader_page_logic';
import { type ComicStreamItem, comicStreamItems } from './comic_stream_items';

interface StripLook {
  width: number;
  /** The height of a locked chapter's block: one screen. */
  screenHeight: number;
}

const StripRow = observer(function StripRow({ item, look, logic }: { item: ComicStreamItem; look: StripLook; logic: ComicReaderPageLogic }) {
  const { sizes } = useAppTheme();
  if (item.kind === 'image') {
    // Keyed by the address: a recycled row must not keep the load state of the page it showed before.
    return (
      <View testID={item.key}>
        <ComicImage key={item.page.uri} uri={item.page.uri} width={look.width} aspectRatio={item.page.aspectRatio} accessibilityLabel={item.page.label} />
      </View>
    );
  }
  const margin = sizes.hSpacingLarge;
  return (
    <View testID={item.key} style={{ height: look.screenHeight, paddingHorizontal: margin }}>
      <View style={styles.firstPage}>
        <ComicImage
          key={item.firstPage?.uri ?? ''}
          uri={item.firstPage?.uri ?? ''}
          width={look.width - margin * 2}
          aspectRatio={item.firstPage?.aspectRatio ?? null}
          accessibilityLabel={item.firstPage?.label ?? ''}
        />
      </View>
      <LockedChapterSlot chapter={item.chapter} logic={logic} />
      <View style={{ height: sizes.vSpacingLarge * 2 }} />
    </View>
  );
});

/** A comic's chapters as one strip of full-width pages that grows both ways. */
export const ComicChapterStream = observer(function ComicChapterStream({ logic }: { logic: ComicReaderPageLogic }) {
  const { state } = logic;
  const { width, height: screenHeight } = useWindowDimensions();
  // Reading the revision redraws the strip for changes made in place (an unlock).
  void state.revision;
  const items = comicStreamItems(state.oldChapters, state.chapters, (chapter) => logic.lockOf(chapter));
  const look = useMemo(() => ({ width, screenHeight }), [width, screenHeight]);
  return (
    <ChapterStreamList
      logic={logic}
      testID="comic-reader-stream"
      items={items}
      extraData={look}
      renderItem={(item) => <StripRow item={item} look={look} logic={logic} />}
    />
  );
});

const styles = StyleSheet.create({
  // What the panel leaves of the screen; a taller first page is cut at the panel.
  firstPage: { flex: 1, overflow: 'hidden' },
});
