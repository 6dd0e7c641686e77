import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface RecordingOptions {
  /** "480p": 854 x 480 or the nearest the camera offers. */
  quality: '480p';
  /** No sound is ever recorded. */
  mute: true;
}

/** What a screen asks of the camera shown in a `CameraView`. */
export interface CameraHandle {
  /** Takes a picture the given number of pixels wide; resolves with its file in the camera cache directory. */
  takePicture(options: { width: number }): Promise<string>;
  /** Starts a recording; resolves with its file once the recording has ended, rejects when it fails. */
  recordVideo(options: RecordingOptions): Promise<string>;
  /** Ends a running recording; nothing when none runs. */
  stopRecording(): void;
}

export interface CameraViewProps {
  facing: CameraFacing;
  /** The torch, where the camera offers one. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the texts of the codes seen in the picture, as they are read. */
  onCodesRead?: (texts: string[]) => void;
  /**
   * The picture shows its first frame: from then on a picture can be taken. Called again after the
   * side changes, once the other camera shows its first frame.
   */
  onPictureShown?: () => void;
  /** The camera could not be opened (no camera, no permission). */
  onCameraError?: (error: Error) => void;
  /**
   * Drawn in place of the picture when the camera cannot be opened; without it the view shows the
   * failure's own message, never an empty picture.
   */
  renderFailure?: (error: Error) => ReactNode;
  ref?: Ref<CameraHandle>;
}

/** The live camera picture with photo, video and torch. */
export interface Camera {
  CameraView: ComponentType<CameraViewProps>;
}
