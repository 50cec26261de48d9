/*
 * Draws a row of an optional icon, the title and an optional "more" button. The title takes the
 * free width, so the button stands at the right edge and a long title is cut to one line. As a
 * MobX observer the heading is drawn again when an observable value it read while rendering
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FontWeightType } from '@/common/theme/app_text_style';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { tr } from '@/core/util/translation';

export interface RecommendedCommTitleProps {
  /**
   * Null is drawn as an empty line, and then the "more" button gets no hint.
   */
  title: string | null;
  icon?: ImageSourcePropType;
  /** Shows the "more" control, which calls this. */
  onTapMore?: () => void;
  /**
   * Applied after the heading's own row style, so it wins where both set a property. Cards without
   * side padding use it to inset the heading.
   */
  style?: ViewStyle;
}

/** A section's heading. */
export const RecommendedCommTitle = observer(function RecommendedCommTitle({
  title,
  icon,
  onTapMore,
  style,
}: RecommendedCommTitleProps) {
  const { colors, sizes, text } = useAppTheme();
  // Serves both as the button's visible text and as its accessibility label, so the two agree.
  const more = tr('recommended_comm_title_更多');
  return (
    <View style={[styles.row, { gap: sizes.hSpacingSmall }, style]}>
      {icon && <AppImage source={icon} contentFit="contain" style={{ width: sizes.iconNormalSize, height: sizes.iconNormalSize }} />}
      <Text style={[text.bigTitle({ fontWeightType: FontWeightType.w600 }), styles.title]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      {onTapMore && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={more}
          // Several sections each have a "more": the hint tells a screen reader whose it is.
          accessibilityHint={title ?? undefined}
          onPress={onTapMore}
          style={[
            styles.more,
            { borderRadius: sizes.roundSmall, paddingHorizontal: sizes.hSpacingSmall, paddingVertical: sizes.vSpacingSmall },
          ]}
        >
          <Text style={text.weak(colors.textWeakColor)}>{more}</Text>
          <AppImage source={AppImages.iconArrow} contentFit="contain" style={{ width: sizes.textWeak, height: sizes.textWeak }} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Read once at module load for the style sheet; the component takes its own `colors` from the
 * hook.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceColor },
});
