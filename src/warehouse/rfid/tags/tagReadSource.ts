import { rfidReader } from '@/platform/rfidReader';
import type { TagReadEvent } from './tagRead';

/** What tag reading needs of the reader's bridge: its presence, its read events and its stop. */
export interface TagReadSource {
  isPresent(): boolean;
  /** Calls the listener with every read until the returned function is called. */
  onTagRead(listener: (event: TagReadEvent) => void): () => void;
  /** Ends the reader's reading. */
  stop(): Promise<void>;
}

/** The app's reader: the bridge's presence, its tag reads and its stop. */
export const tagReadSource: TagReadSource = {
  isPresent: () => rfidReader.isPresent(),
  onTagRead: (listener) => rfidReader.addListener('ReadRFIDListenner', listener),
  stop: () => rfidReader.stop(),
};
