import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { takeTimedPicture } from '@/media/camera/takeTimedPicture';
import { useCameraSide } from '@/media/camera/useCameraSide';
import { ShutterButton } from '@/media/camera/ShutterButton';
import { useOrientation } from '@/media/camera/useOrientation';
import { PhotoGaleryModal } from '@/media/views/PhotoGaleryModal';
import { useFileRecords } from '@/media/views/useFileRecords';
import { CameraView, type CameraHandle } from '@/platform/camera';
import { UIIcon } from '@/ui_kit';
import { CameraThumbnailButton } from './CameraThumbnailButton';
import { CameraTorchButton } from './CameraTorchButton';
import { thumbnailOf } from './thumbnailOf';

export interface PhotoCameraModalProps {
  visible: boolean;
  onClose: () => void;
  onTakePhoto: (path: string) => void;
  /** Ids of the photos already taken; the first one is the thumbnail. */
  takenPhotos?: readonly string[];
  /** When given, the gallery offers deletion. */
  onDelete?: (id: string) => void;
  /** True: the back camera; false: the front one. */
  camBack?: boolean;
  style?: StyleProp<ViewStyle>;
}

const noPhotos: readonly string[] = [];

/** A full-screen photo camera with back, camera switch, the last photo, the shutter and the torch. */
export function PhotoCameraModal({
  visible,
  onClose,
  onTakePhoto,
  takenPhotos = noPhotos,
  onDelete,
  camBack,
  style,
}: PhotoCameraModalProps) {
  const camera = useRef<CameraHandle>(null);
  const orientation = useOrientation();
  const [back, setBack] = useCameraSide(camBack);
  const [torch, setTorch] = useState(false);
  const [busy, setBusy] = useState(false);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [galleryPage, setGalleryPage] = useState(0);

  const records = useFileRecords(takenPhotos);
  const firstId = takenPhotos[0];
  const thumbnail = thumbnailOf(firstId === undefined ? undefined : records[firstId]);

  const takePhoto = async () => {
    const handle = camera.current;
    if (!handle || busy) return;
    setBusy(true);
    try {
      const path = await takeTimedPicture(handle, orientation);
      onTakePhoto(path);
    } catch (error) {
      // Nothing is handed on; the camera stays open for another try.
      console.error('[camera] the picture failed', error);
    } finally {
      setBusy(false);
    }
  };

  const showGallery = (open: boolean) => {
    setGalleryPage(0);
    setGalleryOpen(open);
  };

  const landscape = orientation === 'LANDSCAPE';

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View testID="photo-camera" style={[styles.screen, style]}>
        {visible ? (
          <CameraView
            ref={camera}
            facing={back ? 'back' : 'front'}
            torch={torch}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Pressable
          testID="photo-camera-back"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.corner, styles.topLeft]}
        >
          <UIIcon name="chevronLeft" color="white" />
        </Pressable>
        <Pressable
          testID="camera-switch"
          accessibilityRole="button"
          onPress={() => setBack(!back)}
          style={[styles.corner, styles.topRight]}
        >
          <UIIcon name="repeatsCircle" color="white" />
        </Pressable>
        <View
          testID={`photo-controls-${landscape ? 'column' : 'row'}`}
          style={landscape ? styles.column : styles.row}
        >
          <CameraThumbnailButton
            url={thumbnail.url}
            uploaded={thumbnail.uploaded}
            onPress={() => showGallery(true)}
          />
          <ShutterButton disabled={busy} onPress={() => void takePhoto()} />
          <CameraTorchButton on={torch} onPress={() => setTorch(!torch)} />
        </View>
        {galleryOpen ? (
          <PhotoGaleryModal
            visible
            photosIDS={takenPhotos}
            currentPageIndex={galleryPage}
            onPageIndexChange={setGalleryPage}
            canDelete={onDelete !== undefined}
            onDelete={onDelete}
            onClose={() => showGallery(false)}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 20,
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { left: 20 },
  topRight: { right: 20 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // Along the right edge, in the same order from the bottom up.
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 30,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
