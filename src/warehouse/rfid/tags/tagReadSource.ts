import { rfidBridge } from '@/platform/rfidPresence';
import type { TagReadEvent } from './tagRead';

/** What tag reading needs of the reader's bridge: its presence, its read events and its stop. */
export interface TagReadSource {
  isPresent(): boolean;
  /** Calls the listener with every read until the returned function is called. */
  onTagRead(listener: (event: TagReadEvent) => void): () => void;
  /** Ends the reader's reading. */
  stop(): Promise<void>;
}

/** The app's reader: its presence is known; its reads reach the forms once the bridge reports them. */
export const tagReadSource: TagReadSource = {
  isPresent: () => rfidBridge.isPresent(),
  onTagRead: () => () => undefined,
  stop: () => Promise.resolve(),
};
