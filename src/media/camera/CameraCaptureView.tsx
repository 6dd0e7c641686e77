/*
 * Shows the live camera and turns presses into photo paths and video clips for its caller. The
 * component holds the mode and torch itself, while the hooks supply the side, the orientation, the
 * first-frame state, picture taking and recording. One camera ref is shared by taking pictures and
 * recording, and the shutter's press, colour and label are derived from the same mode and
 * recording state. A recording is stopped before the camera or the mode changes under it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { CameraView, type CameraHandle } from '@/platform/camera';
import { UIButton, UITextBold } from '@/ui_kit';
import { CameraControls, CameraCornerButton, cameraFrameStyle } from './cameraLayout';
import { shutterDisabled, type CaptureMode } from './captureRules';
import { ShutterButton } from './ShutterButton';
import { useCameraSide } from './useCameraSide';
import { useOrientation } from './useOrientation';
import { usePictureShown } from './usePictureShown';
import { useTakePicture } from './useTakePicture';
import { useVideoRecording } from './useVideoRecording';
import { renderCameraFailure } from './CameraFailureNotice';

export interface CameraCaptureViewProps {
  onTakePhoto?: (path: string) => void;
  onRecordEnd?: (path: string) => void;
  canRecordVideo?: boolean;
  /**
   * Read at mount only, as the initial mode; a later change of this prop does not move the mode.
   */
  startOnVideoMode?: boolean;
  /** True: the back camera; false: the front one; followed whenever given. */
  camBack?: boolean;
  takePhotoDisabled?: boolean;
  takeVideoDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Default for both callbacks, so the hooks can be handed a function even when the caller gives
 * none.
 */
const nothing = () => undefined;

/** The live camera with torch, camera switch, photo and video modes and the shutter. */
export function CameraCaptureView({
  onTakePhoto = nothing,
  onRecordEnd = nothing,
  canRecordVideo = false,
  startOnVideoMode,
  camBack,
  takePhotoDisabled = false,
  takeVideoDisabled = false,
  style,
}: CameraCaptureViewProps) {
  const camera = useRef<CameraHandle>(null);
  const orientation = useOrientation();
  const [back, setBack] = useCameraSide(camBack);
  const [mode, setMode] = useState<CaptureMode>(startOnVideoMode ? 'video' : 'photo');
  const [torch, setTorch] = useState(false);
  const facing = back ? 'back' : 'front';
  // Keyed by the side, so after a switch the shutter waits for the new camera's first picture.
  const { pictureShown, onPictureShown } = usePictureShown(facing);
  const { busy, takePhoto } = useTakePicture(camera, orientation, onTakePhoto);
  const video = useVideoRecording(camera, onRecordEnd);

  const switchCamera = () => {
    // Stop first, while the recorded camera is still the shown one, so the clip is handed over
    // before the side changes.
    if (video.recording) video.stop();
    // The torch button exists for the back camera only. Left on, the torch could not be turned off
    // from the front view, and it would light again on switching back.
    if (back) setTorch(false);
    setBack(!back);
  };

  // The limits are kept apart by mode: a full photo list blocks the shutter in photo mode and
  // leaves video mode usable, and the other way round.
  const disabled = shutterDisabled(mode, { takePhotoDisabled, takeVideoDisabled, busy, pictureShown });
  const onShutter = () => (mode === 'photo' ? void takePhoto() : video.press());
  // Disabled is tested first, so grey wins over the red of a recording.
  const discColour = disabled ? '#9E9E9E' : video.recording ? '#E53935' : 'white';
  const landscape = orientation === 'LANDSCAPE';

  // Without video, an empty box of the same 90 by 40 takes the button's place, so the shutter
  // keeps its position. The mode not chosen gets the 'disabled' look but still takes presses.
  const modeButton = (own: CaptureMode, text: string) =>
    canRecordVideo ? (
      <UIButton
        testID={`mode-${own}`}
        type={mode === own ? 'primary' : 'disabled'}
        style={styles.modeButton}
        onPress={() => {
          // Photo mode would turn the shutter into a photo button and leave no way to stop the
          // clip there, so it is ended here. Pressing Video during a recording leaves it running.
          if (own === 'photo' && video.recording) video.stop();
          setMode(own);
        }}
      >
        <UITextBold>{text}</UITextBold>
      </UIButton>
    ) : (
      <View style={styles.modeButton} />
    );

  return (
    <View style={[cameraFrameStyle, style]}>
      <CameraView
        ref={camera}
        facing={facing}
        torch={torch}
        onPictureShown={onPictureShown}
        renderFailure={renderCameraFailure}
        style={StyleSheet.absoluteFill}
      />
      {back ? (
        <CameraCornerButton
          testID="torch-toggle"
          icon={torch ? 'flashBold' : 'flash'}
          corner="left"
          label={strings.Flashlight}
          pressed={torch}
          onPress={() => setTorch(!torch)}
        />
      ) : null}
      <CameraCornerButton
        testID="camera-switch"
        icon="repeatsCircle"
        corner="right"
        label={strings.SwitchCamera}
        onPress={switchCamera}
      />
      <CameraControls testIdPrefix="controls" landscape={landscape} inset={20}>
        {modeButton(landscape ? 'video' : 'photo', landscape ? strings.Video : strings.Photo)}
        <ShutterButton
          disabled={disabled}
          onPress={onShutter}
          label={
            mode === 'photo'
              ? strings.TakePhoto
              : video.recording
                ? strings.StopRecording
                : strings.RecordVideo
          }
          style={{ backgroundColor: discColour }}
        />
        {modeButton(landscape ? 'photo' : 'video', landscape ? strings.Photo : strings.Video)}
      </CameraControls>
    </View>
  );
}

const styles = StyleSheet.create({
  modeButton: { width: 90, height: 40 },
});
