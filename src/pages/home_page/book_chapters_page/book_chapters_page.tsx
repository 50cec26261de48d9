/*
 * Draws the chapter list of one book: an app bar with Back and a sort button, then a header above
 * the scrolling rows. One logic object is handed down to the parts, which read its state and send
 * taps, the list's height and load-more requests back to it. The scroll position and the load-more
 * footer are steered by controllers the logic owns and this code connects. A tapped row goes to
 * the logic too, which closes the page with that chapter.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { FixedHeightList } from '@/common/widgets/fixed_height_list/fixed_height_list';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { Refresher } from '@/common/widgets/loading/refresher';
import { appLabel } from '@/config/app_labels';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { BookChaptersHeader } from './book_chapters_header';
import { bookChaptersPageDeps } from './book_chapters_page_deps';
import { BookChaptersPageLogic } from './book_chapters_page_logic';
import { chapterRowHeight } from './book_chapters_page_state';
import { ChapterRow } from './chapter_row';

export interface BookChaptersPageProps {
  appModule: number;
  bookId: number;
}

/**
 * Reads the sort flag in its own render, so a flip redraws the icon before the reloaded chapters
 * arrive.
 */
const SortButton = observer(function SortButton({ logic }: { logic: BookChaptersPageLogic }) {
  return (
    <ImageAssetIcon
      source={logic.state.isSortReverse ? AppImages.iconChapterDown : AppImages.iconChapterUp}
      accessibilityLabel={appLabel('reverseOrder')}
      onTap={() => void logic.onTapChapterSort()}
    />
  );
});

/**
 * The height reported by the outer view tells the logic how many rows fit, which it needs before
 * scrolling to the chapter read last. `slice` gives the list a plain copy of the observable array.
 */
const Chapters = observer(function Chapters({ logic }: { logic: BookChaptersPageLogic }) {
  // Both callbacks keep their identity as long as `logic` does. `ChapterRow` is memoized, so a
  // fresh `onTap` on each render would make every drawn row render again.
  const onTap = useCallback((item: BookChaptersItem) => logic.onSelectedChapter(item), [logic]);
  const renderRow = useCallback((item: BookChaptersItem) => <ChapterRow item={item} onTap={onTap} />, [onTap]);
  return (
    <View style={styles.grow} onLayout={(event) => logic.onListAreaLayout(event.nativeEvent.layout.height)}>
      <Refresher controller={logic.refreshController} onLoadMore={() => logic.onLoadMore()}>
        {({ onEndReached, onEndReachedThreshold, ListFooterComponent, extraData }) => (
          // Rows have one fixed height: the list jumps to any row before it has drawn it, and a fling reuses rows.
          <FixedHeightList
            ref={logic.scrollController.bind}
            data={logic.state.chapters.slice()}
            rowHeight={chapterRowHeight}
            renderRow={renderRow}
            onEndReached={onEndReached}
            onEndReachedThreshold={onEndReachedThreshold}
            ListFooterComponent={ListFooterComponent}
            extraData={extraData}
          />
        )}
      </Refresher>
    </View>
  );
});

/**
 * Passes the state on without reading its observable fields, so it needs no observer of its own.
 */
function BookChaptersContent({ logic }: { logic: BookChaptersPageLogic }) {
  const { sizes } = useAppTheme();
  return (
    <View style={styles.grow}>
      <BookChaptersHeader state={logic.state} />
      <View style={{ height: sizes.vSpacingLarge }} />
      <Chapters logic={logic} />
    </View>
  );
}

/** Every chapter of one book; closes with the tapped chapter as its result, or none after Back. */
export const BookChaptersPage = observer(function BookChaptersPage({ appModule, bookId }: BookChaptersPageProps) {
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new BookChaptersPageLogic(appModule, bookId, bookChaptersPageDeps()), routeKey);
  // The app bar stands outside the scaffold body, so Back and the sort button are there whatever
  // the body shows.
  return (
    <View style={styles.page}>
      <AppBarRow style={styles.appBar}>
        <DefaultBackButton />
        <View style={styles.grow} />
        <SortButton logic={logic} />
      </AppBarRow>
      {buildScaffoldBody(logic, () => <BookChaptersContent logic={logic} />)}
    </View>
  );
});

/**
 * Evaluated once, as the module loads; the components above touch `styles` only when they render,
 * which comes later.
 */
const { colors, appBar } = AppThemeManager.theme;

/**
 * `grow` also serves as the empty spacer in the app bar that pushes the sort button to the far
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  appBar: { backgroundColor: appBar.backgroundColor, paddingRight: 8 },
  grow: { flex: 1 },
});
