// What other features use of the media: file queue, capture, views, scanner, modals and scenes.
export {
  isPendingUpload,
  queueFileUpload,
  runFilesUploadCycle,
  clearNonUploadedFileLinks,
  type FileRecord,
} from './files';
export { UploadingFilesInfoScreen } from './files/UploadingFilesInfoScreen';
export { CameraOverlay, type CameraOverlayProps } from './camera/CameraOverlay';
export { ShutterButton } from './camera/ShutterButton';
export { useOrientation } from './camera/useOrientation';
export { useHardwareBackHandler } from './camera/hardwareBackHandler';
export { useQueueCapturedFile } from './camera/queueCapturedFile';
export { VideoPlayer } from './video/VideoPlayer';
export { useFileRecords } from './views/useFileRecords';
export type { FileRecordView } from './views/recordView';
export { MediaThumbnail } from './views/MediaThumbnail';
export { PhotoStrip } from './views/PhotoStrip';
export { PhotoGaleryModal } from './views/PhotoGaleryModal';
export { MediaStrip } from './views/MediaStrip';
export { GaleryScreen } from './galery/GaleryScreen';
export { setGaleryDeleteKey, setGaleryPhotos } from './galery/reducer';
export { QRScanner } from './scanner/QRScanner';
export { TorchButton } from './scanner/TorchButton';
export { ScanFrameOverlay } from './scanner/ScanFrameOverlay';
export { ContentModal } from './modals/ContentModal';
export { SimpleAlertModal } from './modals/SimpleAlertModal';
export { DocumentScreen } from './document/DocumentScreen';
