/*
 * Connects the web page logic's close to the app's back navigation.
 */
import { AppNavigation } from '@/kit/navigation/app_navigation';
import type { WebviewPageDeps } from './webview_page_logic';

export function webviewPageDeps(): WebviewPageDeps {
  return { close: () => AppNavigation.back() };
}
