import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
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

// Rows have one fixed height, so the list can jump to any row before it has drawn it.
function chapterLayout(_data: ArrayLike<BookChaptersItem> | null | undefined, index: number) {
  return { length: chapterRowHeight, offset: chapterRowHeight * index, index };
}

const SortButton = observer(function SortButton({ logic }: { logic: BookChaptersPageLogic }) {
  return (
    <ImageAssetIcon
      source={logic.state.isSortReverse ? AppImages.iconChapterDown : AppImages.iconChapterUp}
      accessibilityLabel={appLabel('reverseOrder')}
      onTap={() => void logic.onTapChapterSort()}
    />
  );
});

const Chapters = observer(function Chapters({ logic }: { logic: BookChaptersPageLogic }) {
  const onTap = useCallback((item: BookChaptersItem) => logic.onSelectedChapter(item), [logic]);
  return (
    <View style={styles.grow} onLayout={(event) => logic.onListAreaLayout(event.nativeEvent.layout.height)}>
      <Refresher controller={logic.refreshController} onLoadMore={() => logic.onLoadMore()}>
        {(listProps) => (
          <FlatList
            ref={logic.scrollController.bind}
            data={logic.state.chapters.slice()}
            keyExtractor={(chapter, index) => `${chapter.chapterId ?? 'chapter'}-${index}`}
            getItemLayout={chapterLayout}
            renderItem={({ item }) => <ChapterRow item={item} onTap={onTap} />}
            {...listProps}
          />
        )}
      </Refresher>
    </View>
  );
});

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

const { colors, appBar } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  appBar: { backgroundColor: appBar.backgroundColor, paddingRight: 8 },
  grow: { flex: 1 },
});
