/*
 * Binds `CameraView` to the simulated view and passes on `cameraControl` for driving it.
 */
import { cameraControl, SimulatedCameraView } from './SimulatedCameraView';
import type { Camera } from './types';

export type { CameraFacing, CameraHandle, CameraViewProps, RecordingOptions } from './types';
export { cameraControl };

export const { CameraView } = { CameraView: SimulatedCameraView } satisfies Camera;
