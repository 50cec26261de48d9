import { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { appLabel } from '@/config/app_labels';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { chapterRowHeight } from './book_chapters_page_state';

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
    // Not a Pressable: that follows the pointer's hover over every row, which a fling under a still pointer changes each frame.
    <TouchableWithoutFeedback accessibilityRole="button" onPress={() => onTap(item)}>
      <View style={styles.row}>
        <View style={styles.line}>
          <Text style={item.isReadChapter ? styles.readTitle : styles.title} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          {isLocked && <LockBadge />}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const { colors, sizes, text } = AppThemeManager.theme;
const dividerHeight = 1;

const styles = StyleSheet.create({
  // The whole width takes taps; the divider is the lower edge of the line, inset like the title.
  row: { height: chapterRowHeight, paddingHorizontal: sizes.hSpacingLarge },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.hSpacingSmall,
    borderBottomWidth: dividerHeight,
    borderColor: colors.chapterDividerColor,
  },
  title: { ...text.content(colors.textBodyColor), flex: 1 },
  readTitle: { ...text.content(colors.accentInkColor), flex: 1 },
  lock: { backgroundColor: colors.chapterLockColor, borderRadius: sizes.roundSmall },
});
