// What other features use of the media: file queue, capture, views, scanner and scenes.
export {
  isPendingUpload,
  loadCloudFilesDirectUrls,
  queueFileUpload,
  runFilesUploadCycle,
  clearNonUploadedFileLinks,
  directUploadFile,
  type FileRecord,
  type FilesState,
} from './files';
export { UploadingFilesInfoScreen } from './files/UploadingFilesInfoScreen';
export { CameraOverlay, type CameraOverlayProps } from './camera/CameraOverlay';
export { CameraCaptureView } from './camera/CameraCaptureView';
export { ShutterButton } from './camera/ShutterButton';
export { useOrientation } from './camera/useOrientation';
export { useHardwareBackHandler } from './camera/hardwareBackHandler';
export { useQueueCapturedFile } from './camera/queueCapturedFile';
export { useVideoRecording } from './camera/useVideoRecording';
export { VideoPlayer } from './video/VideoPlayer';
export { useFileRecords } from './views/useFileRecords';
export type { FileRecordView } from './views/recordView';
export { MediaThumbnail } from './views/MediaThumbnail';
export { PhotoThumbnails } from './views/PhotoThumbnails';
export { PhotoStrip } from './views/PhotoStrip';
export { PhotoGaleryModal } from './views/PhotoGaleryModal';
export { MediaStrip } from './views/MediaStrip';
export { MediaStripItem } from './views/MediaStripItem';
export { EmptyMediaCard } from './views/EmptyMediaCard';
export { GaleryScreen } from './galery/GaleryScreen';
export {
  SET_GALERY_DELETE_KEY,
  SET_GALERY_PHOTOS,
  SET_GALERY_SELECTED_PHOTO_INDEX,
} from './galery/actionTypes';
export { setGaleryDeleteKey, setGaleryPhotos } from './galery/reducer';
export type { GaleryPhoto, GaleryState } from './galery/reducer';
export type { TakePhotoState } from './galery/takePhotoSlice';
export { QRScanner } from './scanner/QRScanner';
export { ScanFrameOverlay } from './scanner/ScanFrameOverlay';
export { DocumentScreen } from './document/DocumentScreen';
export { PdfView } from './document/PdfView';
