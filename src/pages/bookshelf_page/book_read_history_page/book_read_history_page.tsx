import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '../../../common/pages/base_page';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { SmileTabBar } from '../../../common/widgets/smile_tab_bar/smile_tab_bar';
import type { AppModules } from '../../../config/app_modules';
import { AppApi } from '../../../core/api/app_api';
import { localUserKey } from '../../../core/model/user_info_model';
import { tr } from '../../../core/util/translation';
import { AppNavigation } from '../../../kit/navigation/app_navigation';
import { useRouteKey } from '../../../kit/navigation/app_navigator';
import { pageRoute } from '../../../kit/navigation/page_route';
import { usePageLogic } from '../../../kit/use_page_logic';
import { GlobalService } from '../../../service/global_service';
import { BookDetailPage } from '../../home_page/book_detail_page/book_detail_page';
import { BookReadHistoryPageContent } from './book_read_history_page_content';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

const appBarHeight = 56;

/** One swipeable tab per enabled module, following the module list as it changes. */
const HistoryTabs = observer(function HistoryTabs({ logic }: { logic: BookReadHistoryPageLogic }) {
  const modules = GlobalService.instance.globalAppModules;
  const pager = useRef<ScrollView>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState<AppModules | undefined>(modules[0]);
  // A tab loads when first shown, and stays mounted afterwards so it keeps its list.
  const [shown, setShown] = useState<ReadonlySet<AppModules>>(() => new Set());
  const selectedIndex = Math.max(0, modules.findIndex((module) => module === selected));
  const current = modules[selectedIndex];

  useEffect(() => {
    if (current) setShown((before) => (before.has(current) ? before : new Set(before).add(current)));
  }, [current]);
  // A tap, or a change of the module list, moves the pager; after a swipe it is already there.
  useEffect(() => {
    pager.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);

  const select = (index: number) => setSelected(modules[index] ?? selected);
  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) select(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.grow}>
      <SmileTabBar
        tabs={modules.map((module) => ({ label: tr(module.titleKey) }))}
        selectedIndex={selectedIndex}
        onSelect={select}
      />
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPagerRest}
        >
          {modules.map((module) => (
            <View key={module.value} style={{ width, height }}>
              {(shown.has(module) || module === current) && <BookReadHistoryPageContent logic={logic} module={module} />}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/** The books the user has been reading, per module; opened without arguments. */
export const BookReadHistoryPage = observer(function BookReadHistoryPage() {
  const routeKey = useRouteKey();
  const logic = usePageLogic(
    () =>
      new BookReadHistoryPageLogic({
        getReadHistoryList: (appModule) => AppApi.getReadHistoryList(appModule),
        userKey: () => localUserKey(GlobalService.instance.userInfoModel),
        openBookDetail: (appModule, bookId) =>
          AppNavigation.push(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
      }),
    routeKey,
  );
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top, height: appBarHeight + insets.top }]}>
        <DefaultBackButton />
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.appBar.titleColor, fontSize: theme.appBar.titleSize }]}
          numberOfLines={1}
        >
          {tr('book_read_history_app_title_阅读历史')}
        </Text>
        <View style={styles.balance} />
      </View>
      {buildScaffoldBody(logic, () => <HistoryTabs logic={logic} />)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  balance: { width: 48 },
  grow: { flex: 1 },
});
