/*
 * Puts the app bar above the document and connects both to one logic object, which holds the title
 * and the accepted address. Back from the bar goes to the logic, which tries the document's
 * history before closing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { WebDocumentView } from './web_document_view';
import { webviewPageDeps } from './webview_page_deps';
import { WebviewPageLogic } from './webview_page_logic';

/** Shows one web address (http or https only), titled with the loaded document's title. */
export const WebviewPage = observer(function WebviewPage({ url }: { url: string }) {
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new WebviewPageLogic(url, webviewPageDeps()), routeKey);
  // Null for a refused address: the body then stays empty until the logic's onReady closes the
  // page.
  const shown = logic.state.url;
  return (
    <View style={styles.page}>
      <TitledAppBar title={logic.state.title} onBack={() => logic.onTapBack()} />
      {buildScaffoldBody(logic, () => (shown === null ? null : <WebDocumentView logic={logic} url={shown} />))}
    </View>
  );
});

/**
 * Read once, when the module loads, because the style sheet below is built then too.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
});
