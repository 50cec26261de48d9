import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { AppThemeManager } from '@/common/theme/app_theme_manager';

import type { WebDocumentViewProps } from './web_document_view_props';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** How far the document has loaded, 0 to 1; null once it has. */
function useLoadProgress() {
  const [progress, setProgress] = useState<number | null>(0);
  return {
    progress,
    onLoadStart: () => setProgress(0),
    onLoadProgress: ({ nativeEvent }: { nativeEvent: { progress: number } }) => setProgress(nativeEvent.progress < 1 ? nativeEvent.progress : null),
    onLoadEnd: () => setProgress(null),
  };
}

/**
 * The address in the platform's web view, JavaScript on, with a bar while it
 * loads. Every finished load passes the document's title on; the page's back
 * (its arrow, Android's back button) goes back in the document's history first.
 */
export const WebDocumentView = observer(function WebDocumentView({ logic, url }: WebDocumentViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const { progress, ...loadEvents } = useLoadProgress();

  useEffect(() => {
    logic.setDocumentBack(() => {
      if (!canGoBack.current) return false;
      webView.current?.goBack();
      return true;
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      logic.onTapBack();
      return true;
    });
    return () => {
      subscription.remove();
      logic.setDocumentBack(null);
    };
  }, [logic]);

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    if (!navigation.loading) logic.updateAppBarTitle(navigation.title);
  };
  // Frames inside the document are its own business; what replaces it must be a web address.
  const onShouldStartLoadWithRequest = (request: LoadRequest) => request.isTopFrame === false || logic.allowsNavigation(request.url);

  return (
    <View style={styles.page}>
      <WebView
        ref={webView}
        source={{ uri: url }}
        javaScriptEnabled
        // Every address goes through onShouldStartLoadWithRequest: the web view's own list would hand refused ones to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        {...loadEvents}
        style={styles.document}
      />
      {progress !== null && (
        <View style={styles.progressTrack}>
          <View testID="web-page-progress" style={[styles.progressBar, { width: `${Math.round(progress * 100)}%` }]} />
        </View>
      )}
    </View>
  );
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  progressBar: { height: 2, backgroundColor: colors.primaryColor },
});
