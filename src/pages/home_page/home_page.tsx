import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar/smile_tab_bar';
import { TabPager, type TabPagerBar, type TabPagerHandle } from '@/common/widgets/tab_pages';
import { tr } from '@/core/util/translation';
import type { MenuPageProps } from '@/config/menu_type';
import { clock } from '@/kit/clock';
import { useRouteKey, useShownInputs } from '@/kit/navigation/app_navigator';
import { routeObserver } from '@/kit/navigation/route_observer';
import { markHomeSectionsPainted } from '@/kit/start_up_marks';
import { useAfterNextFrame } from '@/kit/use_after_next_frame';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { useAppBarFade } from './app_bar/use_app_bar_fade';
import { HomePageContent } from './home_page_content/home_page_content';
import { homePageDeps } from './home_page_deps';
import { HomePageLogic } from './home_page_logic';

/** The app bar over the pager: its look follows the shown tab's scroll position. */
const HomeAppBar = observer(function HomeAppBar({ logic, bar }: { logic: HomePageLogic; bar: TabPagerBar }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const fade = useAppBarFade(logic);
  return (
    <View ref={fade.barRef} style={[styles.appBar, { paddingTop: insets.top }]} testID="home-tab-bar">
      <View
        ref={fade.backgroundRef}
        pointerEvents="none"
        testID="home-tab-bar-background"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.appBar.backgroundColor, opacity: fade.backgroundOpacity }]}
      />
      <View style={styles.tabBar}>
        <SmileTabBar {...bar} {...fade.labelColors} />
      </View>
      <Pressable
        onPress={() => logic.onTapSearch()}
        accessibilityRole="button"
        accessibilityLabel={tr('book_search_page_搜索')}
        style={{ marginHorizontal: theme.sizes.hSpacingLarge }}
      >
        <LinearGradient colors={theme.colors.searchButtonGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.search}>
          <Image source={AppImages.iconSearch} style={styles.searchIcon} />
        </LinearGradient>
      </Pressable>
    </View>
  );
});

const HomeTabs = observer(function HomeTabs({ logic }: { logic: HomePageLogic }) {
  const pager = useRef<TabPagerHandle>(null);
  const tabs = GlobalService.instance.appTabsDataList;
  const { currentTab } = logic.state;
  const selectedIndex = logic.selectedTabIndex;
  // The first tab is the root page's plain address; another tab names itself in it, once the
  // frame that shows it selected is drawn: the new address redraws the navigator's pages.
  useShownInputs({ homeTab: useAfterNextFrame(currentTab && selectedIndex > 0 ? currentTab.tag : null) });

  useEffect(() => {
    logic.showTab = (index) => pager.current?.jumpTo(index);
  }, [logic]);

  // The shown tab draws first; the others join once it has its sections, or as soon as the user turns to them.
  const [othersMounted, setOthersMounted] = useState(false);
  const onFirstSectionsShown = useCallback(() => {
    markHomeSectionsPainted();
    // After that frame: drawing the other tabs must not hold up the first one's sections.
    clock.afterNextFrame(() => setOthersMounted(true));
  }, []);
  // The same handlers at every redraw, so that turning tabs redraws no tab's content.
  const opacityCallbacks = useMemo(
    () => new Map(tabs.map((tab) => [tab, (value: number) => logic.setTabOpacity(tab, value)])),
    [tabs, logic],
  );

  return (
    <TabPager
      handle={pager}
      tabs={tabs.map((tab) => ({ key: tab.tag ?? '', label: tab.title ?? '' }))}
      selectedIndex={selectedIndex}
      onSelect={(index) => logic.selectTab(index)}
      drawAll={othersMounted}
      onTurn={() => setOthersMounted(true)}
      page={(index) => (
        <HomePageContent
          tab={tabs[index]}
          onOpacity={opacityCallbacks.get(tabs[index])!}
          // The first tab is the one the start-up shows.
          onSectionsShown={index === 0 ? onFirstSectionsShown : undefined}
        />
      )}
      tabBarOver={(bar) => <HomeAppBar logic={logic} bar={bar} />}
    />
  );
});

export const HomePage = observer(function HomePage({ initialHomeTab }: MenuPageProps) {
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new HomePageLogic(homePageDeps(), initialHomeTab ?? null));
  // The home page lives in the root page's route: covered and uncovered with it.
  useEffect(() => routeObserver.subscribe(routeKey, logic), [routeKey, logic]);
  return <View style={styles.page}>{buildScaffoldBody(logic, () => <HomeTabs logic={logic} />)}</View>;
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackgroundColor },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  tabBar: { flex: 1 },
  search: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.searchButtonOutlineColor,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  searchIcon: { width: 24, height: 24, tintColor: colors.onDarkColor },
});
