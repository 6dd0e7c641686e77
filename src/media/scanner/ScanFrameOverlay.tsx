import { Image, StyleSheet, View } from 'react-native';
import scanFrame from '@/app/assets/scan_frame.png';
import scanFrameBackground from '@/app/assets/scan_frame_bg.png';
import { strings } from '@/core/i18n';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UITextBold } from '@/ui_kit';
import { scanTitleTop } from './scanFrameLayout';

export interface ScanFrameOverlayProps {
  title?: string;
  tint?: string;
}

/** The scan frame over the whole window, with its title above the square. */
export function ScanFrameOverlay({ title, tint }: ScanFrameOverlayProps) {
  const { width, height } = useWindowMetrics();
  return (
    <View testID="scan-frame" pointerEvents="none" style={[styles.layer, { width, height }]}>
      <Image
        source={{ uri: scanFrameBackground }}
        resizeMode="stretch"
        style={[styles.layer, { width, height }]}
      />
      <Image
        testID="scan-frame-picture"
        source={{ uri: scanFrame }}
        resizeMode="stretch"
        style={[styles.layer, { width, height }, tint ? { tintColor: tint } : null]}
      />
      <UITextBold style={[styles.title, { top: scanTitleTop(width, height), width }]}>
        {title || strings.ScanQR}
      </UITextBold>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  title: { position: 'absolute', left: 0, textAlign: 'center', color: 'white' },
});
