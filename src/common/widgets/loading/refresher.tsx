import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/use_app_theme';
import { type AppLabel, appLabel } from '@/config/app_labels';
import type { LoadMoreState } from './refresher_controller';
import { RefresherController, type RefresherOperations } from './refresher_controller';
import { useLatest } from './use_latest';

/** Props to spread on the wrapped list; FlatList and FlashList both take them. */
export interface RefresherListProps {
  onEndReached: (() => void) | undefined;
  onEndReachedThreshold: number;
  ListFooterComponent: ReactElement | null;
  /** Changes after every load-more, so the list draws its rows again whatever the result. */
  extraData: number;
  refreshing?: boolean;
  onRefresh?: () => void;
}

export interface RefresherProps extends RefresherOperations {
  /** Renders the list with the given props spread on it. */
  children: (listProps: RefresherListProps) => ReactNode;
  /** Pull down to refresh; off unless asked for. */
  enablePullDown?: boolean;
  /** Load more at the list's end, with the footer; on unless turned off. */
  enablePullUp?: boolean;
  /** A controller that page logic holds; the refresher makes its own when none is given. */
  controller?: RefresherController;
}

// Starts the next page while the footer is coming into view: a tenth of the
// list's visible length is about the footer's height on a phone.
const endReachedThreshold = 0.1;

export const Refresher = observer(function Refresher(props: RefresherProps) {
  const { children, enablePullDown = false, enablePullUp = true, controller: given } = props;
  const [controller] = useState(() => given ?? new RefresherController());
  const latest = useLatest(props);
  useEffect(() => {
    controller.attach(() => latest.current);
    return () => controller.detach();
  }, [controller, latest]);

  const pullDown = enablePullDown
    ? { refreshing: controller.refreshing, onRefresh: () => void controller.refresh() }
    : {};
  return children({
    onEndReached: enablePullUp ? () => void controller.loadMore() : undefined,
    onEndReachedThreshold: endReachedThreshold,
    ListFooterComponent: enablePullUp ? <LoadMoreFooter controller={controller} /> : null,
    extraData: controller.contentVersion,
    ...pullDown,
  });
});

const footerLabels: Record<LoadMoreState, AppLabel> = {
  idle: 'loadMoreIdle',
  loading: 'loadMoreLoading',
  failed: 'loadMoreFailed',
  noMore: 'loadMoreNoMore',
};
const footerGlyphs: Record<Exclude<LoadMoreState, 'loading'>, string> = { idle: '↑', failed: '↻', noMore: '✓' };

/** Always shown under the list; a tap loads more when loading can start (after a failure: retries). */
const LoadMoreFooter = observer(function LoadMoreFooter({ controller }: { controller: RefresherController }) {
  const { colors, sizes, text } = useAppTheme();
  const state = controller.loadMoreState;
  const canLoad = state === 'idle' || state === 'failed';
  const textStyle = text.content(colors.textWeakColor);
  return (
    <Pressable
      style={[styles.footer, { gap: sizes.hSpacingSmall }]}
      disabled={!canLoad}
      onPress={() => void controller.loadMore()}
      accessibilityRole={canLoad ? 'button' : undefined}
    >
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={colors.textWeakColor} />
      ) : (
        <Text style={textStyle} accessible={false} importantForAccessibility="no">
          {footerGlyphs[state]}
        </Text>
      )}
      <Text style={textStyle}>{appLabel(footerLabels[state])}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
