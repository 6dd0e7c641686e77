import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page from an outside address, or one the app generates. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /** Script run inside a generated page once it has loaded. */
  injectedJavaScript?: string;
  /** Messages the page posts to the app. */
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
}

/** An embedded web view and a PDF viewer. Only http and https addresses are ever opened. */
export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
  PdfView: ComponentType<PdfViewProps>;
}
