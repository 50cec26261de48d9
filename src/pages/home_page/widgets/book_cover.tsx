import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { NetworkImage } from '@/common/widgets/network_image';
import type { SectionsList } from '@/core/model/home_sections_model';

export interface BookCoverProps {
  book: SectionsList;
  /** The cover's size. */
  style: StyleProp<ViewStyle>;
  /** Whether the cover is the one the detail page's cover flies from. */
  withHeroTag?: boolean;
}

/** A book's portrait cover; one that fails to load leaves its box empty. */
export function BookCover({ book, style, withHeroTag = true }: BookCoverProps) {
  const { sizes } = useAppTheme();
  return (
    <View nativeID={withHeroTag ? book.heroTag : undefined} style={style}>
      <NetworkImage
        uri={book.vertical_image ?? ''}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: sizes.roundMedium }]}
      />
    </View>
  );
}
