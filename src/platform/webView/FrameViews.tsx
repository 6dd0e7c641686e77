import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';
import { isOpenableAddress } from './addresses';
import type { PdfViewProps, WebViewHandle, WebViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const attributeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function withScript(html: string, script: string | undefined, nonce: string | undefined): string {
  if (!script) return html;
  // The script text is the app's own; closing tags inside it are broken so it stays one script.
  const safe = script.replace(/<\/script/gi, '<\\/script');
  const nonceAttribute = nonce ? ` nonce="${attributeText(nonce)}"` : '';
  return `${html}<script${nonceAttribute}>${safe}</script>`;
}

/** An iframe: an outside page by its address, or a generated page kept in a sandbox of its own. */
export function FrameWebView({
  source,
  injectedJavaScript,
  injectedScriptNonce,
  onMessage,
  title = 'page',
  style,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      postMessage(data) {
        // A generated page runs in an opaque origin, so no narrower target can be named; the message
        // still reaches only this frame's window.
        frame.current?.contentWindow?.postMessage(data, '*');
      },
    }),
    [],
  );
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
          title={title}
          style={frameStyle}
          sandbox="allow-scripts"
          srcDoc={withScript(source.html, injectedJavaScript, injectedScriptNonce)}
        />
      ) : openable && uri ? (
        <iframe ref={frame} data-testid="web-view" title={title} style={frameStyle} src={uri} />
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
