import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '../../../common/pages/base_page';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { AppNoData } from '../../../common/widgets/loading/app_no_data';
import { Refresher } from '../../../common/widgets/loading/refresher';
import { AppApi, sectionListPageSize } from '../../../core/api/app_api';
import { BannerTypeUtil } from '../../../core/util/banner_type_util';
import { useRouteKey } from '../../../kit/navigation/app_navigator';
import { usePageLogic } from '../../../kit/use_page_logic';
import { SectionItem } from '../widgets/section_item';
import { SectionListPageLogic } from './section_list_page_logic';

export interface SectionListPageProps {
  title: string;
  appModule: number;
  sectionId: number;
}

const appBarHeight = 56;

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
  const logic = usePageLogic(
    () =>
      new SectionListPageLogic(appModule, sectionId, {
        getSectionList: (module, section, page) => AppApi.getSectionList(module, section, page),
        pageSize: sectionListPageSize,
        openBook: (module, bookId) => BannerTypeUtil.openBook(module, bookId),
      }),
    routeKey,
  );
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top, height: appBarHeight + insets.top }]}>
        <DefaultBackButton />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.appBar.titleColor, fontSize: theme.appBar.titleSize }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.balance} />
      </View>
      {buildScaffoldBody(logic, () => <Books logic={logic} />)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  balance: { width: 48 },
});
