import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppErrorWidget } from '@/common/widgets/loading/app_error_widget';
import type { ChapterStreamLogic, StreamEnd } from './chapter_stream_logic';
import type { ChapterStreamState } from './chapter_stream_state';

/**
 * Why the chapter at this end of the stream could not be loaded, with a retry;
 * nothing while it has not failed, or while it is being asked for again (the
 * loading bar shows then). On the loading bar's surface, so it reads on every colour scheme.
 */
export const StreamEndFailure = observer(function StreamEndFailure({ logic, end }: { logic: ChapterStreamLogic<ChapterStreamState>; end: StreamEnd }) {
  const { state } = logic;
  const failure = end === 'next' ? state.nextFailure : state.previousFailure;
  const loading = end === 'next' ? state.isLoadingNew : state.isLoadingOld;
  if (failure === null || loading) return null;
  return (
    <View testID={`reader-load-failed-${end}`} style={styles.row}>
      <AppErrorWidget error={failure} onTap={() => void logic.retryEnd(end)} style={styles.fit} />
    </View>
  );
});

const { colors, sizes } = AppThemeManager.theme;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.accentSurfaceColor, marginVertical: sizes.vSpacingMedium },
  fit: { flex: 0 },
});
