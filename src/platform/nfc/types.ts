/** A tag held to the reader. */
export interface NfcTag {
  /** The tag's id (serial number) as the platform writes it: hexadecimal, with or without separators. */
  id: string;
}

/** Raised by a read that was cancelled (by the user or by `cancelRequest`). */
export class NfcReadCancelled extends Error {
  constructor() {
    super('The NFC read was cancelled');
    this.name = 'NfcReadCancelled';
  }
}

/** The device's NFC reader. */
export interface Nfc {
  /** Whether the device has a reader the app can use. */
  isSupported(): Promise<boolean>;
  /** Readies the reader; called while a screen may read tags. */
  start(): Promise<void>;
  /** Stops listening for tags and cancels a pending read. */
  stop(): Promise<void>;
  /**
   * Waits, without a time limit, for one tag. The prompt is shown on the system's own sheet where the
   * platform has one. Rejects when the read fails or is cancelled.
   */
  requestTag(prompt: string): Promise<NfcTag>;
  /** Ends a pending read (it rejects with `NfcReadCancelled`); nothing when none is pending. */
  cancelRequest(): Promise<void>;
  /**
   * Whether the app's own prompt offers a cancel: where the platform draws no sheet with one of its
   * own but the user should still be able to give up the read.
   */
  readonly promptCancellable: boolean;
}
