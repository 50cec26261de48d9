/*
 * Draws the top of the book page from the page logic's state: a blurred, tinted copy of the cover
 * fills the background, and a row anchored to the bottom edge holds the sharp cover beside the
 * title, tags and favourite button. The component is a MobX observer that keeps no book data of
 * its own. A tap on the button goes to logic.onTapLike, which changes the model and has the header
 * drawn again. Until a book is loaded, the title and tags are simply empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { LabelText } from '@/common/widgets/label_text';
import { NetworkImage } from '@/common/widgets/network_image';
import { appLabel } from '@/config/app_labels';
import type { BookDetailPageLogic } from './book_detail_page_logic';

/**
 * Height without the top safe-area inset, which the component adds: an inset of 44 gives 250 in
 * all.
 */
const headerHeight = 206;
/**
 * The text column takes its height from here too, so the favourite button, pinned to the column's
 * bottom, lines up with the cover's lower edge.
 */
export const detailCoverSize = { width: 120, height: 160 };

/**
 * Counts up across all headers, so two book pages on the stack never share a fallback nativeID.
 */
let ownTags = 0;

/** The blurred cover behind the book's cover, title, tags and favourite button. */
export const BookDetailHeader = observer(function BookDetailHeader({ logic }: { logic: BookDetailPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The initializer form runs on mount and not on later renders, so the tag stays the same for
  // this header's lifetime; calling ++ownTags directly would give a new id on each render.
  const [ownTag] = useState(() => `BookDetailPage_${++ownTags}`);
  const { state } = logic;
  // onTapLike flips isFavorite inside the existing model and then calls redraw. Reading revision
  // makes this observer depend on that signal; without the read, the heart could keep its old
  // colour.
  void state.revision;
  const data = state.bookDetailModel?.data;
  const cover = data?.vertical_image ?? '';
  const isFavorite = data?.isFavorite ?? false;
  const gap = sizes.hSpacingMedium;
  return (
    <View style={{ height: headerHeight + insets.top }}>
      <NetworkImage uri={cover} blurRadius={12} style={[StyleSheet.absoluteFill, { bottom: sizes.vSpacingLarge }]} />
      <LinearGradient
        pointerEvents="none"
        colors={colors.detailHeaderScrimGradient}
        style={[StyleSheet.absoluteFill, { bottom: sizes.vSpacingLarge }]}
      />
      <View style={[styles.row, { paddingHorizontal: sizes.hSpacingLarge }]}>
        <View nativeID={state.heroTag ?? ownTag} style={detailCoverSize}>
          <NetworkImage uri={cover} accessibilityLabel={data?.title ?? ''} style={[StyleSheet.absoluteFill, { borderRadius: sizes.roundMedium }]} />
        </View>
        <View style={[styles.column, { marginLeft: gap }]}>
          <ScrollView style={styles.title} contentContainerStyle={styles.titleContent}>
            <Text style={text.title()} numberOfLines={100} accessibilityRole="header">
              {data?.title ?? ''}
            </Text>
          </ScrollView>
          <View style={[styles.tags, { marginTop: sizes.vSpacingMedium * 1.5, gap: sizes.vSpacingSmall }]}>
            {(data?.tags ?? []).map((tag, index) => (
              <LabelText key={`${tag}-${index}`} text={tag} />
            ))}
          </View>
          <Pressable
            accessibilityRole="switch"
            aria-checked={isFavorite}
            accessibilityLabel={appLabel('favourite')}
            onPress={() => void logic.onTapLike()}
            style={[styles.like, { borderRadius: sizes.roundMedium }]}
          >
            <ImageAssetIcon source={AppImages.iconLike} size={20} tintColor={isFavorite ? undefined : colors.iconInactiveColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Read once when the module loads, for the static styles below; inside the component, the name
 * colors means the hook's value instead.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  column: { flex: 1, height: detailCoverSize.height },
  title: { flexGrow: 0, flexShrink: 1 },
  titleContent: { flexGrow: 0 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  like: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.surfaceColor,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
