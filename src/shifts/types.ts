/** Which step of the shift-control flow the overlay shows. */
export interface ShiftsControlState {
  shiftControlVisible: boolean;
  isScaningQR: boolean;
  isSelectingObject: boolean;
  isAskingForPhoto: boolean;
  isTakingPhoto: boolean;
}

/** One answer of the person to the step shown, carrying only that step's field. */
export interface ShiftControlData {
  /** The last "/"-separated segment of the QR text scanned. */
  qrData?: string;
  objectID?: string;
  takePhotoConsent?: true;
  /** The local path of the photo just taken. */
  fileURI?: string;
}

/** The begin request; a field without a value is left out of the body sent. */
export interface BeginShiftBody {
  photoID?: string;
  qr?: string;
  objectID?: string;
}

export type EndShiftBody = Omit<BeginShiftBody, 'objectID'>;
