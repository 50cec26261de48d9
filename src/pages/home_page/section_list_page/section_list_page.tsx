/*
 * Shows a title bar over a list of one section's books that grows as the user scrolls. The page
 * creates its `SectionListPageLogic` through `usePageLogic` and hands it to `buildScaffoldBody`,
 * with `Books` as the content. `Books` takes the loaded books from the logic's state, and
 * `Refresher` calls back into the logic for the next page.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { AppNoData } from '@/common/widgets/loading/app_no_data';
import { Refresher } from '@/common/widgets/loading/refresher';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { SectionItem } from '../widgets/section_item';
import { sectionListPageDeps } from './section_list_page_deps';
import { SectionListPageLogic } from './section_list_page_logic';

export interface SectionListPageProps {
  title: string;
  appModule: number;
  sectionId: number;
}

/**
 * `slice()` gives `FlatList` a new plain array, as it compares its data by reference. The key
 * joins id and position, so a book listed twice or without an id still has a key of its own: book
 * 7 at index 3 is `7-3`, one without an id `book-3`.
 */
const Books = observer(function Books({ logic }: { logic: SectionListPageLogic }) {
  const { sizes } = useAppTheme();
  return (
    <Refresher onLoadMore={() => logic.onLoadMore()}>
      {(listProps) =>
        logic.state.books.length === 0 ? (
          <AppNoData />
        ) : (
          <FlatList
            testID="section-list"
            data={logic.state.books.slice()}
            keyExtractor={(book, index) => `${book.bookId ?? 'book'}-${index}`}
            renderItem={({ item }) => <SectionItem item={item} onTap={(book) => logic.onTapListViewItem(book)} />}
            contentContainerStyle={{ paddingTop: sizes.vSpacingMedium }}
            {...listProps}
          />
        )
      }
    </Refresher>
  );
});

/** All books of one home section, opened by the section's "more". */
export const SectionListPage = observer(function SectionListPage({ title, appModule, sectionId }: SectionListPageProps) {
  const routeKey = useRouteKey();
  // The logic keeps the module and section it is created with, so one instance serves one section.
  const logic = usePageLogic(() => new SectionListPageLogic(appModule, sectionId, sectionListPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <TitledAppBar title={title} />
      {buildScaffoldBody(logic, () => <Books logic={logic} />)}
    </View>
  );
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
});
