// What other features use of the media: the file queue, capture and the camera's pieces, the views of
// files and the scanner. The screens are loaded with their scenes, so they are not exported here.
export { isPendingUpload, queueFileUpload, selectFiles } from './files';
export { selectCurrentProjectId } from './files/selectors';
export { CameraOverlay, type CameraOverlayProps } from './camera/CameraOverlay';
export { CameraControls, CameraCornerButton, cameraFrameStyle } from './camera/cameraLayout';
export { ShutterButton } from './camera/ShutterButton';
export { useCameraSide } from './camera/useCameraSide';
export { useOrientation } from './camera/useOrientation';
export { useTakePicture } from './camera/useTakePicture';
export { usePictureShown } from './camera/usePictureShown';
export { useHardwareBackHandler } from './camera/hardwareBackHandler';
export { useQueueCapturedFile } from './camera/queueCapturedFile';
export { VideoPlayer } from './video/VideoPlayer';
export { useFileRecords, type FileRecordViews } from './views/useFileRecords';
export { pictureOf, type FileRecordView } from './views/recordView';
export { MediaThumbnail } from './views/MediaThumbnail';
export { PhotoStrip } from './views/PhotoStrip';
export { PhotoGaleryModal } from './views/PhotoGaleryModal';
export { MediaStrip } from './views/MediaStrip';
export { setGaleryDeleteKey, setGaleryPhotos } from './galery/reducer';
export { QRScanner } from './scanner/QRScanner';
export { ScanFrameOverlay } from './scanner/ScanFrameOverlay';
