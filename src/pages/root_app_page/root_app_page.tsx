/*
 * Draws the root screen: the menu pages stacked on each other, a floating promotion above them and
 * the tab bar below. The page's logic object owns the state, and taps, route events and app-state
 * changes are passed to it. Selecting a tab or receiving a promotion changes observable state,
 * which redraws the screen. Pages and tabs are both drawn from `state.menuTypes`, so one index
 * selects in both and their order must stay the same.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useCallback, useEffect } from 'react';
import { AppState, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { type MenuPageProps, MenuType } from '@/config/menu_type';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { tr } from '@/core/util/translation';
import { useRouteKey, useShownInputs } from '@/kit/navigation/app_navigator';
import { routeObserver } from '@/kit/navigation/route_observer';
import { usePageLogic } from '@/kit/use_page_logic';
import { BookshelfPage } from '@/pages/bookshelf_page/bookshelf_page';
import { HomePage } from '@/pages/home_page/home_page';
import { PersonalPage } from '@/pages/personal_page/personal_page';
import { rootAppPageDeps } from './root_app_page_deps';
import { RootAppPageLogic } from './root_app_page_logic';
import { useSecondBackToExit } from './use_second_back_to_exit';

/**
 * Every entry of the state's `menuTypes` needs a page and an icon here. Both lookups below use
 * `!`, so an entry added there but not here would throw while the screen is being drawn.
 */
const menuPages = new Map<MenuType, { Page: ComponentType<MenuPageProps>; icon: ImageSourcePropType }>([
  [MenuType.bookshelf, { Page: BookshelfPage, icon: AppImages.menuBookshelf }],
  [MenuType.home, { Page: HomePage, icon: AppImages.menuHome }],
  [MenuType.personal, { Page: PersonalPage, icon: AppImages.menuPersonal }],
]);

export interface RootAppPageProps {
  popUpModel: PopUpModel | null;
  /** The menu entry shown first, home unless the page is reopened at another. */
  menu?: MenuType;
  /** The home tab shown first (its tag), when the page is reopened at one. */
  homeTab?: string | null;
}

export const RootAppPage = observer(function RootAppPage({ popUpModel, menu, homeTab }: RootAppPageProps) {
  const routeKey = useRouteKey();
  // `popUpModel` and `menu` reach the logic through its constructor, so a later change of these
  // props does not alter a logic object that already exists.
  const logic = usePageLogic(() => new RootAppPageLogic(rootAppPageDeps(popUpModel), menu), routeKey);
  // These events tell the logic whether another page covers the root page, which decides if it
  // looks at the clipboard on return from the background. What `subscribe` returns becomes the
  // effect's cleanup.
  useEffect(() => routeObserver.subscribe(routeKey, logic), [logic, routeKey]);
  // Without the removal, a logic object whose page is gone would still receive app states and
  // could go on handling clipboard links.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => logic.onAppStateChange(appState));
    return () => subscription.remove();
  }, [logic]);
  const { state } = logic;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useSecondBackToExit();
  const promotion = state.suspendPopUpModel?.data;
  const shownMenu = state.menuTypes[state.currentIndex];
  // On the personal page the promotion is only left undrawn. It stays in the state, so it shows
  // again as soon as another entry is selected.
  const showsPromotion = promotion && shownMenu !== MenuType.personal;
  useShownInputs({ menu: shownMenu });
  // The same handler at every redraw: a new address redraws this page, and must not redraw the menu pages with it.
  const showMenuTab = useCallback((type: MenuType) => logic.onChangeTab(logic.state.menuTypes.indexOf(type)), [logic]);

  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        {/* All three pages stay mounted, so each keeps its scroll position and state. */}
        {state.menuTypes.map((menu, index) => {
          // `menu` here is the entry being drawn and hides the prop of the same name.
          const { Page } = menuPages.get(menu)!;
          return (
            <View key={menu.value} style={[StyleSheet.absoluteFill, index !== state.currentIndex && styles.hidden]}>
              <Page showMenuTab={showMenuTab} initialHomeTab={homeTab} />
            </View>
          );
        })}
        {showsPromotion && (
          <Pressable
            style={[styles.promotion, { right: theme.sizes.hSpacingLarge }]}
            onPress={() => logic.onTapFloatingPromotion()}
            accessibilityRole="imagebutton"
            accessibilityLabel={promotion.title ?? undefined}
            testID="floating-promotion"
          >
            <AppImage source={{ uri: promotion.image ?? undefined }} style={styles.promotionImage} contentFit="cover" />
          </Pressable>
        )}
      </View>
      <View style={[styles.menu, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="bottom-menu">
        {state.menuTypes.map((menu, index) => {
          // An unselected tab draws its icon alone, so the accessibility label is what names it to
          // a screen reader. The pill's background appends `1F` to the primary colour as its
          // alpha, 31 of 255 or about 12%, which needs that colour to be a six-digit hex string.
          const selected = index === state.currentIndex;
          return (
            <Pressable
              key={menu.value}
              style={styles.menuItem}
              onPress={() => logic.onChangeTab(index)}
              accessibilityRole="tab"
              accessibilityLabel={tr(menu.textKey)}
              aria-selected={selected}
            >
              <View style={[styles.menuPill, selected && { backgroundColor: `${theme.colors.primaryColor}1F` }]}>
                <Image
                  source={menuPages.get(menu)!.icon}
                  style={[styles.menuIcon, selected && { tintColor: theme.colors.primaryColor }]}
                />
                {selected && (
                  <Text style={[theme.text.content(theme.colors.accentInkColor), styles.menuText]}>{tr(menu.textKey)}</Text>
                )}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Read once when the module loads, because the style sheet is built outside the component. Values
 * that must follow the hook's theme are set inline above.
 */
const { colors } = AppThemeManager.theme;

/**
 * `promotion` is placed inside `pages`, so its 24 counts from the top edge of the tab bar, not
 * from the bottom of the screen. A tab's height of 56 leaves out the bottom inset, which the bar
 * adds as padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  promotion: { position: 'absolute', bottom: 24, width: 80, height: 80 },
  promotionImage: { width: 80, height: 80 },
  menu: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.bottomTabBarDividerColor,
    backgroundColor: colors.surfaceColor,
  },
  menuItem: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  menuPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, height: 36 },
  menuIcon: { width: 24, height: 24 },
  menuText: { marginLeft: 6, fontWeight: '600' },
});
