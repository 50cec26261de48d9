import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { appLabel } from '@/config/app_labels';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { ChapterRowFrame } from './chapter_row_frame';

export interface ChapterRowProps {
  item: BookChaptersItem;
  onTap: (item: BookChaptersItem) => void;
}

/** The same for every row: a row handed another chapter as the list scrolls leaves its badge as it is. */
const LockBadge = memo(function LockBadge() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={appLabel('locked')} style={styles.lock}>
      <ImageAssetIcon source={AppImages.iconLock} size={sizes.iconSmallSize} padding={2} />
    </View>
  );
});

/**
 * One chapter: its title, the lock badge unless it is known to be readable, and
 * a divider under them. As few views as that takes, with styles made once: a
 * fling through a long list draws dozens of rows a frame.
 */
export const ChapterRow = memo(function ChapterRow({ item, onTap }: ChapterRowProps) {
  // Only an explicit false means readable; a chapter that does not say counts as locked.
  const isLocked = item.vip !== false;
  return (
    <ChapterRowFrame onPress={() => onTap(item)}>
      <Text style={item.isReadChapter ? styles.readTitle : styles.title} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
      {isLocked && <LockBadge />}
    </ChapterRowFrame>
  );
});

const { colors, sizes, text } = AppThemeManager.theme;

const styles = StyleSheet.create({
  title: { ...text.content(colors.textBodyColor), flex: 1 },
  readTitle: { ...text.content(colors.accentInkColor), flex: 1 },
  lock: { backgroundColor: colors.chapterLockColor, borderRadius: sizes.roundSmall },
});
