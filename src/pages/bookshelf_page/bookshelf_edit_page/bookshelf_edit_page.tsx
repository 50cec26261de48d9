/*
 * Draws the bookshelf editor: a bar with a finish button, a grid of favourites with check boxes,
 * and a bottom bar for selecting all and removing. Ticks and taps go to the shared logic, and the
 * grid and the bottom bar are separate observers that redraw from its state. The logic is created
 * for one module and passed down to both.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImages } from '@/common/widgets/app_images';
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { buildListGridView } from '@/common/widgets/list_grid_view/list_grid_view';
import { RoundCheckBox } from '@/common/widgets/round_check_box';
import type { AppModules } from '@/config/app_modules';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { FavoriteCell } from '../favorite_cell';
import { bookshelfEditPageDeps } from './bookshelf_edit_page_deps';
import { BookshelfEditPageLogic } from './bookshelf_edit_page_logic';

const Grid = observer(function Grid({ logic }: { logic: BookshelfEditPageLogic }) {
  const { sizes } = useAppTheme();
  // Reading the revision subscribes this observer to it, so raising it redraws the grid even for a
  // change MobX does not see by itself, such as a flag on a plain entry. The void marks the value
  // as unused on purpose; without this read that redraw would be lost.
  void logic.state.revision;
  // Taken once per draw, so the item count and the indexes used by the builders refer to the same
  // list.
  const entries = logic.entries;
  return buildListGridView({
    itemCount: entries.length,
    itemBuilder: (index) => (
      <FavoriteCell
        entry={entries[index]}
        selection={{ selected: entries[index].isSelected, onChanged: (value) => logic.onCheckItem(entries[index], value) }}
      />
    ),
    // The width separates cells within a row, the height below separates the rows.
    spacingBuilder: () => <ConvenientSpacer width={sizes.hSpacingMedium} />,
    rowSeparatorBuilder: () => <ConvenientSpacer height={sizes.vSpacingLarge} />,
    padding: { horizontal: sizes.hSpacingLarge, vertical: sizes.vSpacingMedium },
    physics: { overScrollMode: 'never', bounces: false },
  });
});

const BottomBar = observer(function BottomBar({ logic }: { logic: BookshelfEditPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Subscribes the bar as in the grid: anySelected is worked out from the entries' flags and has
  // to be computed anew after each tick.
  void logic.state.revision;
  // One ticked entry is enough to enable removal. With no entries the result is false, so the
  // button is disabled before the list arrives and again once the grid is empty.
  const anySelected = logic.entries.some((entry) => entry.isSelected);
  // The safe-area inset is added to the normal padding, so the controls stay clear of the system's
  // bottom edge: an inset of 34 with a spacing of 10 gives 44. The check box shows the logic's
  // isCheckAll rather than a value of its own, so ticking entries one by one can change it too.
  // While removal is disabled the icon keeps its own colours and the label takes the disabled
  // colour.
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + sizes.vSpacingMedium, paddingTop: sizes.vSpacingMedium }]}>
      <View style={styles.control}>
        <RoundCheckBox value={logic.state.isCheckAll} accessibilityLabel={tr('bookshelf_edit_page_全选')} onChanged={(value) => logic.onCheckAll(value)} />
        <Text style={[text.content(), { marginLeft: sizes.hSpacingSmall }]}>{tr('bookshelf_edit_page_全选')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !anySelected }}
        disabled={!anySelected}
        onPress={() => void logic.onTapRemove()}
        style={styles.control}
      >
        <Image source={AppImages.iconDelete} style={[styles.icon, anySelected && { tintColor: colors.primaryColor }]} />
        <Text style={[text.content(anySelected ? colors.accentInkColor : colors.textDisabledColor), { marginLeft: sizes.hSpacingSmall }]}>
          {tr('bookshelf_edit_page_移除')}
        </Text>
      </Pressable>
    </View>
  );
});

/** Selects favourites of one module and removes them from the bookshelf. */
export const BookshelfEditPage = observer(function BookshelfEditPage({ module }: { module: AppModules }) {
  const routeKey = useRouteKey();
  // The module is taken when the factory runs, so the logic works on that module's list from then
  // on.
  const logic = usePageLogic(() => new BookshelfEditPageLogic(module, bookshelfEditPageDeps()), routeKey);
  const { colors, sizes, text } = useAppTheme();
  // The bottom bar stands outside the scaffold body, so it is drawn whatever the body shows,
  // loading and errors included. The empty growing view in the app bar pushes the finish button to
  // the far side.
  return (
    <View style={styles.page}>
      <AppBarRow style={[styles.appBar, { paddingRight: sizes.hSpacingLarge }]}>
        <DefaultBackButton />
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          onPress={() => logic.onTapFinish()}
          style={[styles.finish, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingLarge }]}
        >
          <Text style={text.content(colors.accentInkColor)}>{tr('bookshelf_edit_page_完成')}</Text>
        </Pressable>
      </AppBarRow>
      <View style={styles.grow}>{buildScaffoldBody(logic, () => <Grid logic={logic} />)}</View>
      <BottomBar logic={logic} />
    </View>
  );
});

/**
 * Serves only the style sheet below, which is created when the module loads. Inside the components
 * the name colors refers to the value from useAppTheme instead, which hides this one.
 */
const { colors, appBar } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  grow: { flex: 1 },
  appBar: { backgroundColor: appBar.backgroundColor },
  finish: {
    paddingVertical: 6,
    backgroundColor: colors.surfaceColor,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-evenly', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.actionBarDividerColor },
  control: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
});
