/*
 * Draws one module's shelf: a pull-to-refresh scroll view that holds either an empty notice or a
 * grid of covers ending in an add cell. The scaffold body receives a cached load and a normal one,
 * and both write their answer into the logic's state. The grid reads that state through
 * favoritesOf while an observer draws, so a new list from a load, a refresh or a reload elsewhere
 * redraws it. Taps go back to the same logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import { buildSliverListGridView } from '@/common/widgets/list_grid_view/list_grid_view';
import { AppModules } from '@/config/app_modules';
import { tr } from '@/core/util/translation';
import type { BookshelfPageLogic } from './bookshelf_page_logic';
import { FavoriteCell, favoriteCellStyles } from './favorite_cell';

/**
 * Takes the cover style of the book cells, so it has the same proportions as the covers beside it.
 * It shows just an icon, which is why it needs a label for screen readers.
 */
const AddCell = observer(function AddCell({ onTap, label }: { onTap: () => void; label: string }) {
  const { sizes } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <View style={[favoriteCellStyles.cover, styles.add, { borderRadius: sizes.roundMedium }]}>
        <Image source={AppImages.iconAddCircle} style={styles.addIcon} />
      </View>
    </Pressable>
  );
});

const EmptyShelf = observer(function EmptyShelf({ module, onTap }: { module: AppModules; onTap: () => void }) {
  const { colors, sizes, text } = useAppTheme();
  // Just the comic module gets the comic texts; any other module falls to the book ones.
  const isComic = module === AppModules.comic;
  return (
    <View style={styles.empty}>
      <Image source={AppImages.noFavoriteBooks} style={styles.emptyImage} />
      <Text style={[text.title(), { marginTop: sizes.vSpacingLarge }]}>
        {tr(isComic ? 'bookshelf_page_没有收藏的漫画' : 'bookshelf_page_没有收藏的书籍')}
      </Text>
      <Text style={[text.content(colors.textWeakColor), styles.centred, { marginTop: sizes.vSpacingMedium }]}>
        {tr(isComic ? 'bookshelf_page_赶紧收藏去收藏几本漫画吧' : 'bookshelf_page_赶紧收藏去收藏几本好书吧')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.goCollect, { backgroundColor: colors.accentInkColor, marginTop: sizes.vSpacingLarge }]}
      >
        <Text style={text.content(colors.onDarkColor)}>{tr('bookshelf_page_前往收藏')}</Text>
      </Pressable>
    </View>
  );
});

const Favorites = observer(function Favorites({ logic, module }: { logic: BookshelfPageLogic; module: AppModules }) {
  const { sizes } = useAppTheme();
  // Kept in each tab's own component, so pulling one tab down does not show the spinner in
  // another.
  const [refreshing, setRefreshing] = useState(false);
  // A list that has not been loaded also comes back as an empty array, so a length of 0 below
  // covers both cases.
  const favorites = logic.favoritesOf(module);
  const refresh = async () => {
    setRefreshing(true);
    // refreshData passes a failed load to the error handler instead of rejecting, so the next line
    // still hides the spinner after a failure.
    await logic.refreshData(module);
    setRefreshing(false);
  };
  const addLabel = tr('bookshelf_page_前往收藏');
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      {favorites.length === 0 ? (
        <EmptyShelf module={module} onTap={() => logic.onTapAddNovelOrComic()} />
      ) : (
        buildSliverListGridView({
          itemCount: favorites.length + 1,
          // The one index past the favourites is the add cell: with 5 books itemCount is 6,
          // indexes 0 to 4 are books and index 5 adds more.
          itemBuilder: (index) =>
            index < favorites.length ? (
              <FavoriteCell entry={favorites[index]} onTap={() => logic.onTapListViewItem(favorites[index])} />
            ) : (
              <AddCell label={addLabel} onTap={() => logic.onTapAddNovelOrComic()} />
            ),
          spacingBuilder: () => <ConvenientSpacer width={sizes.hSpacingMedium} />,
          rowSeparatorBuilder: () => <ConvenientSpacer height={sizes.vSpacingLarge} />,
          padding: { left: sizes.hSpacingLarge, right: sizes.hSpacingLarge, top: sizes.vSpacingMedium, bottom: sizes.vSpacingLarge },
        })
      )}
    </ScrollView>
  );
});

/** One module's favourites: the cached copy first, then the service's answer. */
export const BookshelfPageContent = observer(function BookshelfPageContent({
  logic,
  module,
}: {
  logic: BookshelfPageLogic;
  module: AppModules;
}) {
  // Both loads end in the same field of the state, so whichever answer arrives later replaces the
  // earlier one.
  const loads = {
    isNeedLoadCacheData: true,
    // `true` asks for the cached copy alone; the normal load leaves the argument out and gets the
    // default, false.
    loadCacheData: () => logic.loadFavoriteData(module, true),
    loadData: () => logic.loadFavoriteData(module),
  };
  return buildScaffoldBody(loads, () => <Favorites logic={logic} module={module} />);
});

const { colors } = AppThemeManager.theme;

/**
 * `grow` stretches short content to the height of the scroll view. Without it the `flex: 1` of the
 * empty notice would have no spare height to centre itself in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  add: { backgroundColor: colors.accentSurfaceColor, borderWidth: 0.5, borderColor: colors.addCellOutlineColor, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 32, height: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyImage: { width: 128, height: 125 },
  centred: { textAlign: 'center' },
  goCollect: { borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
});
