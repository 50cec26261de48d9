import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { appLabel } from '@/config/app_labels';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { chapterRowHeight } from './book_chapters_page_state';

const dividerHeight = 1;

export interface ChapterRowProps {
  item: BookChaptersItem;
  onTap: (item: BookChaptersItem) => void;
}

/** One chapter: its title, the lock badge unless it is known to be readable, and a divider. */
export const ChapterRow = memo(function ChapterRow({ item, onTap }: ChapterRowProps) {
  const { colors, sizes, text } = useAppTheme();
  // Only an explicit false means readable; a chapter that does not say counts as locked.
  const isLocked = item.vip !== false;
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(item)} style={styles.row}>
      <View style={[styles.line, { paddingHorizontal: sizes.hSpacingLarge, gap: sizes.hSpacingSmall }]}>
        <Text
          style={[text.content(item.isReadChapter ? colors.accentInkColor : colors.textBodyColor), styles.title]}
          numberOfLines={1}
        >
          {item.title ?? ''}
        </Text>
        {isLocked && (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={appLabel('locked')}
            style={[styles.lock, { borderRadius: sizes.roundSmall }]}
          >
            <ImageAssetIcon source={AppImages.iconLock} size={sizes.iconSmallSize} padding={2} />
          </View>
        )}
      </View>
      <View style={[styles.divider, { marginHorizontal: sizes.hSpacingLarge, backgroundColor: colors.chapterDividerColor }]} />
    </Pressable>
  );
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  row: { height: chapterRowHeight },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  lock: { backgroundColor: colors.chapterLockColor },
  divider: { height: dividerHeight },
});
