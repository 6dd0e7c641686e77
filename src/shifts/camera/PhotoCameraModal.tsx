/*
 * Shows a full-screen camera in a modal and passes a taken picture's path to the caller. The
 * camera ref, the device orientation and the callback meet in useTakePicture, while
 * usePictureShown tells when the shutter may be pressed. The side, the torch and the gallery's
 * state live in this component; the list of taken photos belongs to the caller and feeds both the
 * thumbnail and the gallery.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import {
  CameraControls,
  CameraCornerButton,
  cameraFrameStyle,
  useCameraSide,
  ShutterButton,
  useOrientation,
  useTakePicture,
  usePictureShown,
  PhotoGaleryModal,
  useFileRecords,
} from '@/media';
import { CameraView, type CameraHandle } from '@/platform/camera';
import { TorchButton, UIModal } from '@/ui_kit';
import { CameraThumbnailButton } from './CameraThumbnailButton';
import { thumbnailOf } from './thumbnailOf';

export interface PhotoCameraModalProps {
  visible: boolean;
  /**
   * Called by the back button and by the modal's own close request; the caller then sets visible
   * to false.
   */
  onClose: () => void;
  onTakePhoto: (path: string) => void;
  /** Ids of the photos already taken; the first one is the thumbnail. */
  takenPhotos?: readonly string[];
  /** When given, the gallery offers deletion. */
  onDelete?: (id: string) => void;
  /** True: the back camera; false: the front one. */
  camBack?: boolean;
  /**
   * Laid after the camera frame's style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * One shared array, so that leaving takenPhotos out gives the same reference on each render. A
 * literal default in the parameter list would be a new array each time and look like changed input
 * to useFileRecords.
 */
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
  // Null until CameraView is mounted, and null again once visible turns false and the view is
  // removed.
  const camera = useRef<CameraHandle>(null);
  const orientation = useOrientation();
  const [back, setBack] = useCameraSide(camBack);
  // Held here and not in CameraView, so the setting outlives the camera view being unmounted.
  const [torch, setTorch] = useState(false);
  const facing = back ? 'back' : 'front';
  const { pictureShown, onPictureShown } = usePictureShown(facing, visible);
  // The shutter is disabled while busy is true and until pictureShown is true, which keeps a
  // second press from starting another picture during the first.
  const { busy, takePhoto } = useTakePicture(camera, orientation, onTakePhoto);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [galleryPage, setGalleryPage] = useState(0);

  const records = useFileRecords(takenPhotos);
  // With no photos this is undefined, and thumbnailOf then gives a null url, which the thumbnail
  // button draws as an empty place that cannot be pressed.
  const firstId = takenPhotos[0];
  const thumbnail = thumbnailOf(firstId === undefined ? undefined : records[firstId]);

  // Goes back to page 0 on opening as well as on closing, so the gallery starts at the first
  // photo, the one the thumbnail shows, whatever page was reached before.
  const showGallery = (open: boolean) => {
    setGalleryPage(0);
    setGalleryOpen(open);
  };

  const landscape = orientation === 'LANDSCAPE';

  return (
    <UIModal
      label={strings.TakePhoto}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View testID="photo-camera" style={[cameraFrameStyle, style]}>
        {visible ? (
          <CameraView
            ref={camera}
            facing={facing}
            torch={torch}
            onPictureShown={onPictureShown}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <CameraCornerButton
          testID="photo-camera-back"
          icon="chevronLeft"
          corner="left"
          label={strings.Back}
          onPress={onClose}
        />
        <CameraCornerButton
          testID="camera-switch"
          icon="repeatsCircle"
          corner="right"
          label={strings.SwitchCamera}
          onPress={() => setBack(!back)}
        />
        <CameraControls testIdPrefix="photo-controls" landscape={landscape} inset={30} upwardInLandscape>
          <CameraThumbnailButton
            url={thumbnail.url}
            uploaded={thumbnail.uploaded}
            onPress={() => showGallery(true)}
          />
          <ShutterButton
            disabled={busy || !pictureShown}
            label={strings.TakePhoto}
            onPress={() => void takePhoto()}
          />
          <TorchButton
            testID="camera-torch"
            isOn={torch}
            onPress={() => setTorch(!torch)}
            styles={styles.torch}
          />
        </CameraControls>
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
    </UIModal>
  );
}

const styles = StyleSheet.create({
  // The control bar's size and a darker ground over the picture; the bar places it.
  torch: {
    alignSelf: 'auto',
    marginRight: 0,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
