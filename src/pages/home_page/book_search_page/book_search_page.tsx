/*
 * Builds the search page: an app bar with a back button and the search field, and below it either
 * the search history or the result tabs. One `BookSearchPageLogic` is shared by all parts; the
 * field writes its text into that logic's state and starts searches through it, and the body picks
 * its view from `isShowResult` in the same state. The parts are observers, so each redraws when
 * the state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppTextField } from '@/common/widgets/app_text_field';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { bookSearchPageDeps } from './book_search_page_deps';
import { BookSearchPageLogic } from './book_search_page_logic';
import { SearchHistory } from './search_history';
import { SearchResultTabs } from './search_result_tabs';

/**
 * The text lives in the logic, not in the input: each edit goes to `onSearchKeyWordChanged` and
 * returns as `value`. Since `onTapSearch` writes its argument into the same state, a word searched
 * from elsewhere appears in the field too. The trailing button and the keyboard's search key
 * submit that same text.
 */
const SearchField = observer(function SearchField({ logic }: { logic: BookSearchPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // True only while the hint is showing; the first typed character brings back the normal content
  // size.
  const empty = logic.state.fieldText === '';
  return (
    <AppTextField
      boxStyle={[styles.field, { borderRadius: sizes.roundLarge, paddingLeft: sizes.hSpacingSmall }]}
      outlineColor={colors.searchFieldColor}
      leading={<ImageAssetIcon source={AppImages.iconSearch} size={sizes.iconSmallSize} tintColor={colors.textWeakColor} />}
      trailing={
        <Pressable
          accessibilityRole="button"
          onPress={() => void logic.onTapSearch(logic.state.fieldText)}
          style={{ paddingHorizontal: sizes.hSpacingMedium }}
        >
          <Text style={text.content(colors.accentInkColor)}>{tr('book_search_page_搜索')}</Text>
        </Pressable>
      }
      autoFocus
      value={logic.state.fieldText}
      onChangeText={(value) => logic.onSearchKeyWordChanged(value)}
      returnKeyType="search"
      onSubmitEditing={() => void logic.onTapSearch(logic.state.fieldText)}
      placeholder={tr('book_search_page_请输入搜索的书名/漫画名')}
      // The hint, long in English, in the small size, so that it fits the field.
      style={[text.content(), empty && { fontSize: sizes.textWeak }]}
    />
  );
});

/**
 * Switching between the two views unmounts the one that leaves, so the result tabs are mounted
 * anew each time results mode is entered, and with that ask for their first pages.
 */
const SearchBody = observer(function SearchBody({ logic }: { logic: BookSearchPageLogic }) {
  const { sizes } = useAppTheme();
  return (
    <View style={styles.grow}>
      <View style={{ height: sizes.vSpacingLarge }} />
      {logic.state.isShowResult ? <SearchResultTabs logic={logic} /> : <SearchHistory logic={logic} />}
    </View>
  );
});

/** Finds books by title in every enabled module; opened without arguments. */
export const BookSearchPage = observer(function BookSearchPage() {
  const routeKey = useRouteKey();
  // Passed as a factory, because a `new` directly in the render body would build another logic,
  // with a blank state, on every redraw.
  const logic = usePageLogic(() => new BookSearchPageLogic(bookSearchPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <AppBarRow style={styles.appBar}>
        <DefaultBackButton />
        <SearchField logic={logic} />
      </AppBarRow>
      {buildScaffoldBody(logic, () => <SearchBody logic={logic} />)}
    </View>
  );
});

/**
 * Read once when the module loads: the style sheet below is created outside a component, where the
 * `useAppTheme` hook cannot be called.
 */
const { colors, appBar } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  appBar: { backgroundColor: appBar.backgroundColor, paddingRight: 16 },
  field: { flex: 1, height: 36, backgroundColor: colors.searchFieldColor },
  grow: { flex: 1 },
});
