import { Platform, StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { WebView } from '@/platform/webView';
import { Actions } from '@/shell/navigation';
import { UIHeader } from '@/ui_kit';
import { PdfView } from './PdfView';

export interface DocumentScreenProps {
  state?: { uri?: string | null; pdfFix?: boolean };
}

/** Which viewer a document gets: PDFs in the PDF viewer except on iOS, all else in the web view. */
export const documentViewer = (pdfFix: boolean | undefined, os: string = Platform.OS): 'pdf' | 'web' =>
  pdfFix && os !== 'ios' ? 'pdf' : 'web';

/** The scene `document`: a PDF file or a web page, full screen, left with the back icon. */
export function DocumentScreen({ state }: DocumentScreenProps) {
  const uri = state?.uri ?? '';
  return (
    <View testID="document-screen" style={styles.screen}>
      <UIHeader
        rounded
        leftIconName="chevronLeft"
        leftAccessibilityLabel={strings.Back}
        onLeftPress={() => Actions.pop()}
        hideRight
      />
      {documentViewer(state?.pdfFix) === 'pdf' ? (
        <PdfView uri={uri} style={styles.fill} />
      ) : (
        <WebView source={{ uri }} title={strings.Documents} style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
