/*
 * Draws one book as a pressable row, with a cover of fixed size at the left and a column of texts
 * that takes the remaining width. Missing texts are drawn empty, and a press hands the item back
 * to the caller unchanged.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { LabelText } from '@/common/widgets/label_text';
import { NetworkImage } from '@/common/widgets/network_image';

/** What a row of the section list page shows of its book. */
export interface SectionItemBook {
  title: string | null;
  intro: string | null;
  vertical_image: string | null;
  /**
   * Null and an empty list both draw no labels; the empty tag line still keeps its gap above.
   */
  tags: string[] | null;
}

/**
 * Generic so that `onTap` receives the caller's own type, including fields the row does not draw.
 */
export interface SectionItemProps<B extends SectionItemBook> {
  item: B;
  onTap: (item: B) => void;
}

/**
 * 78 by 104 is a ratio of 3 to 4.
 */
const coverWidth = 78;
const coverHeight = 104;

/** One book of the section list page: cover, title, introduction and tags. */
export function SectionItem<B extends SectionItemBook>({ item, onTap }: SectionItemProps<B>) {
  const { sizes, text } = useAppTheme();
  const title = item.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(item)}
      style={[
        styles.row,
        { paddingHorizontal: sizes.hSpacingLarge, paddingVertical: sizes.vSpacingMedium, gap: sizes.hSpacingLarge },
      ]}
    >
      <NetworkImage
        uri={item.vertical_image ?? ''}
        contentFit="cover"
        style={{ width: coverWidth, height: coverHeight, borderRadius: sizes.roundMedium }}
      />
      <View style={[styles.column, { gap: sizes.vSpacingMedium }]}>
        <Text style={text.title()} numberOfLines={1}>
          {title}
        </Text>
        <Text style={text.content()} numberOfLines={2}>
          {item.intro ?? ''}
        </Text>
        <View style={[styles.tags, { gap: sizes.vSpacingSmall }]}>
          {item.tags?.map((tag, index) => <LabelText key={index} text={tag} />)}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Tags that do not fit on one line wrap to the next, so many tags make the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
