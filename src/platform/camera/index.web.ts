/*
 * Binds `CameraView` to the browser's view, with `satisfies` checking it against `Camera`.
 */
import type { Camera } from './types';
import { WebCameraView } from './WebCameraView';

export type { CameraFacing, CameraHandle, CameraViewProps, RecordingOptions } from './types';

export const { CameraView } = { CameraView: WebCameraView } satisfies Camera;
