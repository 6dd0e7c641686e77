import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { CameraView, type CameraHandle } from '@/platform/camera';
import { UIButton, UIIcon, UITextBold } from '@/ui_kit';
import { shutterDisabled, type CaptureMode } from './captureRules';
import { ShutterButton } from './ShutterButton';
import { takeTimedPicture } from './takeTimedPicture';
import { useCameraSide } from './useCameraSide';
import { useOrientation } from './useOrientation';
import { useVideoRecording } from './useVideoRecording';
import { renderCameraFailure } from './CameraFailureNotice';

export interface CameraCaptureViewProps {
  onTakePhoto?: (path: string) => void;
  onRecordEnd?: (path: string) => void;
  canRecordVideo?: boolean;
  startOnVideoMode?: boolean;
  /** True: the back camera; false: the front one; followed whenever given. */
  camBack?: boolean;
  takePhotoDisabled?: boolean;
  takeVideoDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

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
  const [busy, setBusy] = useState(false);
  const video = useVideoRecording(camera, onRecordEnd);

  const switchCamera = () => {
    if (video.recording) video.stop();
    if (back) setTorch(false);
    setBack(!back);
  };

  const takePhoto = async () => {
    const handle = camera.current;
    if (!handle) return;
    setBusy(true);
    try {
      const path = await takeTimedPicture(handle, orientation);
      onTakePhoto(path);
    } catch (error) {
      // A failed picture frees the shutter again; the user simply takes another.
      console.error('[camera] the picture failed', error);
    } finally {
      setBusy(false);
    }
  };

  const disabled = shutterDisabled(mode, { takePhotoDisabled, takeVideoDisabled, busy });
  const onShutter = () => (mode === 'photo' ? void takePhoto() : video.press());
  const discColour = disabled ? '#9E9E9E' : video.recording ? '#E53935' : 'white';
  const landscape = orientation === 'LANDSCAPE';

  const modeButton = (own: CaptureMode, text: string) =>
    canRecordVideo ? (
      <UIButton
        testID={`mode-${own}`}
        type={mode === own ? 'primary' : 'disabled'}
        style={styles.modeButton}
        onPress={() => {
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
    <View style={[styles.frame, style]}>
      <CameraView
        ref={camera}
        facing={back ? 'back' : 'front'}
        torch={torch}
        renderFailure={renderCameraFailure}
        style={StyleSheet.absoluteFill}
      />
      {back ? (
        <Pressable
          testID="torch-toggle"
          accessibilityRole="button"
          onPress={() => setTorch(!torch)}
          style={[styles.corner, styles.topLeft]}
        >
          <UIIcon name={torch ? 'flashBold' : 'flash'} color="white" />
        </Pressable>
      ) : null}
      <Pressable
        testID="camera-switch"
        accessibilityRole="button"
        onPress={switchCamera}
        style={[styles.corner, styles.topRight]}
      >
        <UIIcon name="repeatsCircle" color="white" />
      </Pressable>
      <View
        testID={`controls-${landscape ? 'column' : 'row'}`}
        style={landscape ? styles.column : styles.row}
      >
        {modeButton(landscape ? 'video' : 'photo', landscape ? strings.Video : strings.Photo)}
        <ShutterButton disabled={disabled} onPress={onShutter} style={{ backgroundColor: discColour }} />
        {modeButton(landscape ? 'photo' : 'video', landscape ? strings.Photo : strings.Video)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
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
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 20,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  modeButton: { width: 90, height: 40 },
});
