/**
 * The user's current shift as the server sends it, kept whole. A shift is open exactly when it has an
 * `id`; every reader uses `isShiftOpen`.
 */
export interface Shift {
  id?: string;
  objectID?: string;
  startDate?: string;
  plannedEndZones?: unknown[];
  plannedEndWithPhoto?: boolean;
  [field: string]: unknown;
}

export interface ShiftsState {
  /** The last known current shift; null until loaded and after a sign-out. */
  currentShift: Shift | null;
}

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
