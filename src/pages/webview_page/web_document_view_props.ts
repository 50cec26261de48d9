import type { WebviewPageLogic } from './webview_page_logic';

/** What both platforms' document views are given: the page's logic and its (accepted) address. */
export interface WebDocumentViewProps {
  logic: WebviewPageLogic;
  url: string;
}
