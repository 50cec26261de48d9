import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/use_app_theme';
import type { LoadView } from './cached_loading_body_controller';
import { appLabel } from '@/config/app_labels';

export interface Reloadable {
  reloadData(): Promise<void>;
}

/** Builds the error view for `error`; null or undefined selects the default error view. */
export type FailureBuilder<C extends Reloadable> = (error: unknown, controller: C) => ReactNode;

/** The small activity indicator, 12 in radius. */
export const LoadingIndicatorView = observer(function LoadingIndicatorView() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size={24}
        color={colors.textWeakColor}
        accessibilityLabel={appLabel('loading')}
      />
    </View>
  );
});

// The container's own fallback shows this fixed text whatever the language;
// page bodies pass a failure builder that shows the error itself.
const defaultErrorText = '加载数据失败，点击重试';

function DefaultLoadErrorView({ onTap }: { onTap: () => void }) {
  const { text } = useAppTheme();
  return (
    <Pressable style={styles.centre} onPress={onTap} accessibilityRole="button">
      <Text style={text.subContent()}>{defaultErrorText}</Text>
    </Pressable>
  );
}

/**
 * Called during the container's render, so that the content builder's reads
 * of observable page state are tracked by the container's observer.
 */
export function renderLoadView<C extends Reloadable>(
  view: LoadView,
  controller: C,
  content: () => ReactNode,
  failure: FailureBuilder<C> | undefined,
): ReactNode {
  switch (view.kind) {
    case 'loading':
      return <LoadingIndicatorView />;
    case 'content':
      return content();
    case 'error':
      return failure?.(view.error, controller) ?? <DefaultLoadErrorView onTap={() => void controller.reloadData()} />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
