import { FramePdfView, FrameWebView } from './FrameViews';
import type { WebViewModule } from './types';

export type { PdfViewProps, WebViewHandle, WebViewProps, WebViewSource } from './types';
export { isOpenableAddress } from './addresses';

// The page's iframes serve the simulated device too; tests read their addresses.
export const { WebView, PdfView } = { WebView: FrameWebView, PdfView: FramePdfView } satisfies WebViewModule;
