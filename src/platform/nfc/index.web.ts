import { NfcReadCancelled, type Nfc, type NfcTag } from './types';

export * from './types';

/** The part of Web NFC used here (Chromium on Android only). */
interface NdefReadingEvent extends Event {
  serialNumber: string;
}
interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}
type NdefReaderConstructor = new () => NdefReader;

const readerConstructor = (): NdefReaderConstructor | undefined =>
  typeof window === 'undefined'
    ? undefined
    : (window as Window & { NDEFReader?: NdefReaderConstructor }).NDEFReader;

let pending: AbortController | null = null;

function endPending() {
  pending?.abort();
  pending = null;
}

const webNfc = {
  isSupported: async () => readerConstructor() !== undefined,
  start: async () => undefined,
  stop: async () => endPending(),
  requestTag(_prompt) {
    const Reader = readerConstructor();
    if (!Reader) return Promise.reject(new Error('This browser has no NFC reader'));
    endPending();
    const controller = new AbortController();
    pending = controller;
    const reader = new Reader();
    return new Promise<NfcTag>((resolve, reject) => {
      const finish = () => {
        reader.removeEventListener('reading', onReading);
        if (pending === controller) pending = null;
      };
      const onAbort = () => {
        finish();
        reject(new NfcReadCancelled());
      };
      const onReading = (event: Event) => {
        finish();
        resolve({ id: (event as NdefReadingEvent).serialNumber });
        // Ends the scan, so the browser stops listening once the tag is read.
        controller.signal.removeEventListener('abort', onAbort);
        controller.abort();
      };
      controller.signal.addEventListener('abort', onAbort);
      reader.addEventListener('reading', onReading);
      reader.scan({ signal: controller.signal }).catch((error: unknown) => {
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
  cancelRequest: async () => endPending(),
  // The browser shows no sheet of its own while it scans, so the app's prompt carries the cancel.
  promptCancellable: true,
} satisfies Nfc;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const nfc: Nfc = webNfc;
