import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';

import { AppThemeManager } from '@/common/theme/app_theme_manager';

import type { WebDocumentViewProps } from './web_document_view_props';

/** Pages from other origins keep their documents to themselves: their title reads as absent. */
function titleOf(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentDocument?.title ?? null;
  } catch {
    return null;
  }
}

/** The address in a frame; every finished load, links followed inside it included, passes its title on. */
export const WebDocumentView = observer(function WebDocumentView({ logic, url }: WebDocumentViewProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => logic.updateAppBarTitle(titleOf(event.currentTarget));
  return <iframe src={url} title={logic.state.title} onLoad={onLoad} style={styles.frame} />;
});

const styles = {
  // The page column gives the frame all the height the app bar leaves.
  frame: { flex: 1, minHeight: 0, width: '100%', border: 0, backgroundColor: AppThemeManager.theme.colors.scaffoldBackgroundColor },
} as const;
