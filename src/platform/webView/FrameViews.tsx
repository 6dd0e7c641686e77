import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';
import { isOpenableAddress } from './addresses';
import type { PdfViewProps, WebViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

function withScript(html: string, script: string | undefined): string {
  if (!script) return html;
  // The script text is the app's own; closing tags inside it are broken so it stays one script.
  const safe = script.replace(/<\/script/gi, '<\\/script');
  return `${html}<script>${safe}</script>`;
}

/** An iframe: an outside page by its address, or a generated page kept in a sandbox of its own. */
export function FrameWebView({ source, injectedJavaScript, onMessage, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = 'uri' in source ? source.uri : null;
  const openable = uri === null || isOpenableAddress(uri);

  useEffect(() => {
    if (uri !== null && !openable) console.error(`[web view] not an http or https address: ${uri}`);
  }, [uri, openable]);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={style}>
      {'html' in source ? (
        <iframe
          ref={frame}
          data-testid="web-view"
          title="page"
          style={frameStyle}
          sandbox="allow-scripts"
          srcDoc={withScript(source.html, injectedJavaScript)}
        />
      ) : openable && uri ? (
        <iframe ref={frame} data-testid="web-view" title="page" style={frameStyle} src={uri} />
      ) : null}
    </View>
  );
}

/** The browser's own PDF viewer inside an iframe. */
export function FramePdfView({ uri, style, onLoad, onError }: PdfViewProps) {
  const openable = isOpenableAddress(uri);
  useEffect(() => {
    if (!openable) onError?.(new Error(`Not an http or https address: ${uri}`));
  }, [openable, uri, onError]);
  return (
    <View style={style}>
      {openable ? (
        <iframe data-testid="pdf-view" title="document" style={frameStyle} src={uri} onLoad={onLoad} />
      ) : null}
    </View>
  );
}
