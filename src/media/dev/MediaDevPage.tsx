import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStoreBundle } from '@/core/store/store';
import { runFilesUploadCycle } from '@/media/files/actions';
import { CameraOverlay } from '@/media/camera/CameraOverlay';
import { useQueueCapturedFile } from '@/media/camera/queueCapturedFile';
import { QRScanner } from '@/media/scanner/QRScanner';
import { PhotoThumbnails } from '@/media/views/PhotoThumbnails';
import { UIButton, UITextBold } from '@/ui_kit';

const UPLOAD_TICK_MS = 2000;

/** The camera, the thumbnails of what it took and the scanner, over the real store and watchers. */
function MediaBench() {
  const queue = useQueueCapturedFile();
  const [photos, setPhotos] = useState<string[]>([]);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [readTexts, setReadTexts] = useState<string[]>([]);

  if (cameraOpen) {
    return (
      <CameraOverlay
        photosIDS={photos}
        videosIDS={[]}
        onTakePhoto={(path) => setPhotos((list) => [...list, queue(path)])}
        onBack={() => setCameraOpen(false)}
      />
    );
  }
  if (scanning) {
    return (
      <QRScanner
        onQR={(text) => {
          setReadTexts((list) => [...list, text]);
          setScanning(false);
        }}
        onCancel={() => setScanning(false)}
      />
    );
  }
  return (
    <View testID="media-dev" style={styles.page}>
      <PhotoThumbnails photosIDS={photos} />
      <UIButton testID="open-camera" type="primary" onPress={() => setCameraOpen(true)}>
        <UITextBold>Camera</UITextBold>
      </UIButton>
      <UIButton testID="open-scanner" type="primary" onPress={() => setScanning(true)}>
        <UITextBold>Scanner</UITextBold>
      </UIButton>
      {readTexts.map((text, index) => (
        <Text key={index} testID="read-text">
          {text}
        </Text>
      ))}
    </View>
  );
}

export function MediaDevPage({ bundle }: { bundle: AppStoreBundle }) {
  useEffect(() => {
    // The lifecycle driver's tick, which this page stands without.
    const timer = setInterval(() => bundle.store.dispatch(runFilesUploadCycle()), UPLOAD_TICK_MS);
    return () => clearInterval(timer);
  }, [bundle]);
  return (
    <Provider store={bundle.store}>
      <MediaBench />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 10 },
});
