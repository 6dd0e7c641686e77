// The RFID reader's public surface: the setup sheet, the status chip for the document sheet, the slice.
export { ScannerSetupModal } from './ScannerSetupModal';
export { ScannerStatusChip, type ScannerStatusChipProps } from './ScannerStatusChip';
export { DocumentReaderChip } from './DocumentReaderChip';
export {
  chainwayScannerReducer,
  INITIAL_STATE,
  type ChainwayDevice,
  type ChainwayScannerState,
} from './reducer';
export { chainwayScannerActionTypes } from './actionTypes';
export { chainwayScannerWatchers } from './sagas';
