import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page from an outside address, or one the app generates. */
export type WebViewSource = { uri: string } | { html: string };

/** What the app can do with a loaded page. */
export interface WebViewHandle {
  /**
   * Hands the data to the page as a message (a structured copy, never code to run); the page's own
   * script decides what it does with it. Nothing happens before the page exists.
   */
  postMessage(data: unknown): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Script run inside a generated page once it has loaded. */
  injectedJavaScript?: string;
  /** The nonce the generated page's content security policy allows the injected script with. */
  injectedScriptNonce?: string;
  /** Messages the page posts to the app. */
  onMessage?: (data: unknown) => void;
  /** What the page is, which screen readers call its frame by. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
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
