/*
 * Draws the saved search words as a wrapping row of chips under a title with a delete icon. The
 * words come from `logic.state`, and being an observer the component redraws when they are
 * replaced. Pressing a chip hands its word to `logic.onTapSearch`; the icon asks the logic to
 * delete the history, and a rejection of that call goes to `CoreErrorHandle.onActionError`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { tr } from '@/core/util/translation';
import type { BookSearchPageLogic } from './book_search_page_logic';

/** The user's search words, the most recent first; hidden while there are none. */
export const SearchHistory = observer(function SearchHistory({ logic }: { logic: BookSearchPageLogic }) {
  // A hook must run at every render, so this stays above the early return for an empty history.
  const { colors, sizes, text } = useAppTheme();
  // Null (not loaded yet) and an empty list end the same way: nothing is drawn, not even the
  // title.
  const words = logic.state.userKeywords?.keyWords ?? [];
  if (words.length === 0) return null;
  // `reverse()` works in place, so it runs on a copy and the stored list keeps its order: ['a',
  // 'b'] is drawn as b, a. Each word is also its chip's key, so the words must be distinct.
  return (
    <View style={{ paddingHorizontal: sizes.hSpacingLarge }}>
      <View style={styles.header}>
        <Text style={[text.title(), styles.grow]}>{tr('book_search_page_搜索历史')}</Text>
        <ImageAssetIcon
          source={AppImages.iconDelete}
          tintColor={colors.textWeakColor}
          accessibilityLabel={tr('dialog_content_确定删除所有搜索记录？')}
          onTap={() => void logic.onDeleteAllSearchResultBooks().catch(CoreErrorHandle.onActionError)}
        />
      </View>
      <View testID="search-history" style={[styles.chips, { gap: sizes.hSpacingSmall, marginTop: sizes.vSpacingMedium }]}>
        {[...words].reverse().map((word) => (
          <Pressable
            key={word}
            accessibilityRole="button"
            onPress={() => void logic.onTapSearch(word)}
            style={[styles.chip, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingMedium, paddingVertical: sizes.vSpacingSmall }]}
          >
            <Text style={text.weak()}>{word}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Read once when the module loads, unlike the colors from `useAppTheme` inside the component.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: colors.accentSurfaceColor },
});
