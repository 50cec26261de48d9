/*
 * Shows a small spinner beside the loading label in a centred row; it holds no loading state, so
 * whoever renders it decides when it appears.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { appLabel } from '@/config/app_labels';

/** The bar pinned to an edge of the stream while a neighbouring chapter is fetched. */
export const ReaderLoadingWidget = observer(function ReaderLoadingWidget({ testID }: { testID?: string }) {
  const { colors, sizes, text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.bar, { paddingVertical: sizes.vSpacingMedium, gap: sizes.hSpacingSmall }]}>
      <ActivityIndicator size={16} color={colors.textWeakColor} />
      <Text style={text.subContent()}>{appLabel('loadMoreLoading')}</Text>
    </View>
  );
});

/**
 * The bar's background comes from this load-time theme, while spacing, text style and spinner
 * colour come from the hook at render.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentSurfaceColor },
});
