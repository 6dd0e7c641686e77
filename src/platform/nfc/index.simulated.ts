import { NfcReadCancelled, type Nfc, type NfcTag } from './types';

export * from './types';

interface PendingRead {
  prompt: string;
  resolve: (tag: NfcTag) => void;
  reject: (error: Error) => void;
}

let supported = true;
let started = 0;
let stopped = 0;
let pending: PendingRead | null = null;
const prompts: string[] = [];

function settle(): PendingRead | null {
  const read = pending;
  pending = null;
  return read;
}

export const nfcControl = {
  setSupported(next: boolean) {
    supported = next;
  },
  /** A tag with this id is held to the phone; answers the pending read, if any. */
  tap(id: string): boolean {
    const read = settle();
    read?.resolve({ id });
    return read !== null;
  },
  /** The pending read fails as the reader would. */
  fail(message = 'NFC read failed'): boolean {
    const read = settle();
    read?.reject(new Error(message));
    return read !== null;
  },
  isReading: () => pending !== null,
  /** The prompts of the reads asked for since the last reset. */
  prompts: () => [...prompts],
  startCount: () => started,
  stopCount: () => stopped,
  reset() {
    supported = true;
    started = 0;
    stopped = 0;
    pending = null;
    prompts.length = 0;
  },
};

function cancelPending() {
  settle()?.reject(new NfcReadCancelled());
}

export const nfc = {
  isSupported: async () => supported,
  async start() {
    started += 1;
  },
  async stop() {
    stopped += 1;
    cancelPending();
  },
  requestTag(prompt) {
    if (!supported) return Promise.reject(new Error('This device has no NFC reader'));
    cancelPending();
    prompts.push(prompt);
    return new Promise<NfcTag>((resolve, reject) => {
      pending = { prompt, resolve, reject };
    });
  },
  cancelRequest: async () => cancelPending(),
  // As on Android: the app's own line asks for the tag, with no cancel.
  promptCancellable: false,
} satisfies Nfc;
