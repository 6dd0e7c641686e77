import { lazy, Suspense } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

// The viewer is loaded when first shown; nothing is drawn until it is there.
const PlatformPdfView = lazy(async () => ({ default: (await import('@/platform/webView')).PdfView }));

/** A PDF from its address; the viewer's events are only logged. */
export function PdfView({ uri, style }: PdfViewProps) {
  return (
    <Suspense fallback={null}>
      <PlatformPdfView
        uri={uri}
        style={style}
        onLoad={() => console.info(`[pdf] loaded ${uri}`)}
        onError={(error) => console.error(`[pdf] ${uri} cannot be shown`, error)}
      />
    </Suspense>
  );
}
