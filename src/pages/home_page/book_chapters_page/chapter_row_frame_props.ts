import type { ReactNode } from 'react';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { chapterRowHeight } from './book_chapters_page_state';

const { colors, sizes } = AppThemeManager.theme;

/** The row's box and its line's, in the units both platforms' styles take. */
export const chapterRowFrameStyle = {
  // The whole width takes taps.
  row: { height: chapterRowHeight, paddingHorizontal: sizes.hSpacingLarge },
  // The divider is the lower edge of the line, inset like the title.
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.hSpacingSmall,
    borderBottomWidth: 1,
    borderColor: colors.chapterDividerColor,
  },
} as const;

export interface ChapterRowFrameProps {
  onPress: () => void;
  /** The title and the badges, side by side on the line. */
  children: ReactNode;
}
