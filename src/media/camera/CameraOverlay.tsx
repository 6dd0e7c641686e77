/*
 * Puts the live camera, the strip of attached media and a Save button into one screen, shown
 * either in place or inside a modal. The caller's id lists drive both the strip and the limits
 * that block the shutter, so a new photo counts once the caller passes its id back. Leaving goes
 * through onBack in either form. In place, a hardware back listener calls it; in a modal, the
 * modal's close request does.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { MediaStrip } from '@/media/views/MediaStrip';
import { UIButton, UIModal, UITextBold } from '@/ui_kit';
import { CameraCaptureView } from './CameraCaptureView';
import { emptyPhotoSlots, photoLimitReached, videoLimitReached } from './captureRules';
import { useHardwareBackHandler } from './hardwareBackHandler';

export interface CameraOverlayProps {
  canRecordVideo?: boolean;
  startOnVideoMode?: boolean;
  /**
   * Also feeds the photo limit and the number of empty slots: 14 ids leave one slot, 15 leave none
   * and block the shutter in photo mode.
   */
  photosIDS?: readonly string[] | null;
  videosIDS?: readonly string[] | null;
  onTakePhoto?: (path: string) => void;
  onRecordEnd?: (path: string) => void;
  onPhotoOpen?: (id: string, position: number) => void;
  onVideoOpen?: (id: string, position: number) => void;
  canDelete?: boolean;
  onPhotoDelete?: (id: string) => void;
  onVideoDelete?: (id: string) => void;
  onBack?: () => void;
  /**
   * Called on the hardware back press before onBack. Save and the modal's close request do not
   * call it.
   */
  onUseBackHandler?: () => void;
  /** Use the back press up after `onBack`, so a caller that hides the overlay is not popped as well. */
  consumeBackPress?: boolean;
  /**
   * Decides who listens for back. As a modal, onUseBackHandler and consumeBackPress have no
   * effect.
   */
  asModal?: boolean;
  style?: StyleProp<ViewStyle>;
}

const nothing = () => undefined;

/**
 * A component that draws nothing, because a hook cannot be called conditionally: mounting it or
 * leaving it out switches the back listener on or off.
 */
function BackToCaller({
  onBack,
  onUseBackHandler,
  consumeBackPress = false,
}: Pick<CameraOverlayProps, 'onBack' | 'onUseBackHandler' | 'consumeBackPress'>) {
  // By default the press goes on to the router too; the callers push their own scene again first.
  const onPress = useCallback(() => {
    // This order matters to a caller that restores its scene here: onBack must find that already
    // done.
    (onUseBackHandler ?? nothing)();
    onBack?.();
    // True uses the press up; false lets it travel on to the listeners beyond this one.
    return consumeBackPress;
  }, [onBack, onUseBackHandler, consumeBackPress]);
  // useCallback keeps onPress the same between renders while the props are unchanged, so the hook
  // is not handed a new handler each time.
  useHardwareBackHandler(onPress);
  return null;
}

/** The camera screen: live camera, the media already attached, and Save. */
export function CameraOverlay({
  canRecordVideo = false,
  startOnVideoMode,
  photosIDS,
  videosIDS,
  onTakePhoto,
  onRecordEnd = nothing,
  onPhotoOpen,
  onVideoOpen,
  canDelete,
  onPhotoDelete,
  onVideoDelete,
  onBack,
  onUseBackHandler,
  consumeBackPress,
  asModal = false,
  style,
}: CameraOverlayProps) {
  // Built once and used by both forms, so they cannot drift apart. The strip is not told about
  // captures directly; it shows the ids in the props.
  const screen = (
    <View testID="camera-overlay" style={[styles.frame, style]}>
      <CameraCaptureView
        canRecordVideo={canRecordVideo}
        startOnVideoMode={startOnVideoMode}
        onTakePhoto={onTakePhoto}
        onRecordEnd={onRecordEnd}
        takePhotoDisabled={photoLimitReached(photosIDS)}
        takeVideoDisabled={videoLimitReached(videosIDS)}
      />
      <View style={styles.strip}>
        <MediaStrip
          videosIDS={videosIDS}
          photosIDS={photosIDS}
          emptySlotsQuantity={emptyPhotoSlots(photosIDS)}
          showDeleteButton={canDelete}
          onVideoPress={onVideoOpen}
          onPhotoPress={onPhotoOpen}
          onVideoDelete={onVideoDelete}
          onPhotoDelete={onPhotoDelete}
          thumbStyle={styles.thumb}
          thunbWrapperStyle={styles.thumb}
        />
      </View>
      <UIButton testID="camera-save" type="primary" onPress={() => onBack?.()} style={styles.save}>
        <UITextBold>{strings.Save}</UITextBold>
      </UIButton>
    </View>
  );

  // In place, the frame fills its positioned parent by absolute edges, and the listener lives
  // exactly as long as the overlay is mounted.
  if (!asModal) {
    return (
      <>
        <BackToCaller
          onBack={onBack}
          onUseBackHandler={onUseBackHandler}
          consumeBackPress={consumeBackPress}
        />
        {screen}
      </>
    );
  }
  return (
    // As a modal, back is the modal's close request and goes no further.
    <UIModal
      label={strings.AddPhotoCamera}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => onBack?.()}
    >
      {screen}
    </UIModal>
  );
}

/**
 * The strip's thumbnails and their wrappers share one 70 by 70 style, so the two sizes stay equal.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  strip: { paddingVertical: 10, paddingHorizontal: 10 },
  thumb: { width: 70, height: 70 },
  save: { margin: 10, alignSelf: 'stretch' },
});
