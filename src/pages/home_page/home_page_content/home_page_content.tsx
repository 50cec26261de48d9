import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { ImageBanner } from '@/common/widgets/image_banner/image_banner';
import type { AppTabsData } from '@/core/model/app_tabs_model';
import type { HomeSectionsData, SectionsList } from '@/core/model/home_sections_model';
import { clock } from '@/kit/clock';
import { usePageLogic } from '@/kit/use_page_logic';
import { SectionView } from '../widgets/section_view';
import { homePageContentDeps } from './home_page_content_deps';
import { HomePageContentLogic } from './home_page_content_logic';

/** The app bar is fully shown once the tab has scrolled this far. */
const appBarFadeDistance = 56;
/** More than the first screen holds under the banner strip: drawn at once, the rest a frame later. */
const firstScreenSections = 3;

interface TabProps {
  onOpacity: (opacity: number) => void;
  /** Called when the tab first has sections on screen, from the cache or the network. */
  onSectionsShown?: () => void;
}

const TabScroll = observer(function TabScroll({
  logic,
  onOpacity,
  onSectionsShown,
}: TabProps & { logic: HomePageContentLogic }) {
  const { sizes } = useAppTheme();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const banners = logic.state.homeBannersModel?.data ?? [];
  const sections = logic.state.homeSectionsModel?.data ?? [];
  const hasSections = sections.length > 0;
  // The first frame with sections comes sooner for drawing only those it shows.
  const [drawsAll, setDrawsAll] = useState(false);
  useEffect(() => {
    if (hasSections) clock.afterNextFrame(() => setDrawsAll(true));
  }, [hasSections]);
  const drawn = drawsAll ? sections : sections.slice(0, firstScreenSections);
  // The same handlers at every redraw, so that the sections are drawn again only for new sections.
  const onTapBook = useCallback((book: SectionsList) => logic.onTapBookItem(book), [logic]);
  const onTapMore = useCallback((section: HomeSectionsData) => logic.onTapMore(section), [logic]);

  useEffect(() => {
    if (hasSections) onSectionsShown?.();
  }, [hasSections, onSectionsShown]);

  const refresh = async () => {
    setRefreshing(true);
    await logic.refreshData();
    setRefreshing(false);
  };

  return (
    <ScrollView
      testID="home-tab-content"
      style={styles.scroll}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(event) => onOpacity(Math.min(1, Math.max(0, event.nativeEvent.contentOffset.y / appBarFadeDistance)))}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <View>
        <ImageBanner
          height={width * 0.8}
          images={banners.map((banner) => banner.image ?? '')}
          labels={banners.map((banner) => banner.title ?? '')}
          onTap={(index) => logic.onTapBanner(banners[index])}
          indicatorBuilder={(_, index, isCurrent) => (
            <View key={index} style={isCurrent ? styles.currentIndicator : styles.indicator} />
          )}
        />
        {/* Keeps the app bar's light labels readable over any banner. */}
        <LinearGradient
          pointerEvents="none"
          colors={colors.bannerShadeGradient}
          style={styles.shade}
        />
      </View>
      <View style={{ paddingTop: sizes.vSpacingLarge, paddingBottom: sizes.vSpacingLarge, gap: sizes.vSpacingLarge }}>
        {drawn.map((section, index) => (
          <View key={section.sectionId ?? `section-${index}`} testID="home-section">
            <SectionView section={section} onTapBook={onTapBook} onTapMore={onTapMore} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/** One home tab: banners and sections, loaded cache first, refreshed by pulling down. */
export const HomePageContent = observer(function HomePageContent({ tab, ...tabProps }: TabProps & { tab: AppTabsData }) {
  const logic = usePageLogic(() => new HomePageContentLogic(tab, homePageContentDeps()), tab.tag ?? undefined);
  return buildScaffoldBody(logic, () => <TabScroll logic={logic} {...tabProps} />);
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.homeBackgroundColor },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 118 },
  indicator: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: colors.bannerDotColor },
  currentIndicator: { width: 14, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: colors.onDarkColor },
});
