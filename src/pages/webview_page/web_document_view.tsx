import { useEffect } from 'react';

import type { WebDocumentViewProps } from './web_document_view_props';

/**
 * The app has no in-app web view on iOS and Android yet (react-native-webview
 * is not a dependency): until it has one, the address opens in the system
 * browser and the page closes behind it.
 */
export function WebDocumentView({ logic }: WebDocumentViewProps) {
  useEffect(() => {
    void logic.showOutsideApp();
  }, [logic]);
  return null;
}
