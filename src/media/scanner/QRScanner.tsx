import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { renderCameraFailure } from '@/media/camera/CameraFailureNotice';
import { CameraView } from '@/platform/camera';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UIButton, UITextBold, TorchButton } from '@/ui_kit';
import { ScanFrameOverlay } from './ScanFrameOverlay';

export interface QRScannerProps {
  onQR: (text: string) => void;
  onCancel?: () => void;
  title?: string;
}

/**
 * A full-screen camera that hands every code it reads to `onQR`, at once and every time: repeats
 * are the caller's to tolerate, typically by closing the scanner.
 */
export function QRScanner({ onQR, onCancel, title }: QRScannerProps) {
  const [torch, setTorch] = useState(false);
  const { width } = useWindowMetrics();
  const onCodesRead = useCallback(
    (texts: string[]) => {
      for (const text of texts) if (text) onQR(text);
    },
    [onQR],
  );
  return (
    <View testID="qr-scanner" style={styles.screen}>
      <CameraView
        facing="back"
        torch={torch}
        onCodesRead={onCodesRead}
        renderFailure={renderCameraFailure}
        style={StyleSheet.absoluteFill}
      />
      <ScanFrameOverlay title={title} />
      <View style={styles.bottom}>
        <TorchButton isOn={torch} onPress={() => setTorch(!torch)} />
        <UIButton
          testID="scanner-cancel"
          type="primary"
          onPress={onCancel}
          style={[styles.cancel, { width: width - 20 }]}
        >
          <UITextBold>{strings.Cancel}</UITextBold>
        </UIButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  cancel: { alignSelf: 'center', marginTop: 10 },
});
