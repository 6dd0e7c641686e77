import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/api';
import { withoutDeletedTags, withTagRead, type RFIDTagRead } from './tagRead';
import { tagReadSource, type TagReadSource } from './tagReadSource';

/** How long the reader goes on after the read list last changed. */
export const READER_STOP_DELAY_MS = 1000;

function stopReading(source: TagReadSource): void {
  source.stop().catch((error: unknown) => logFailure('Stop RFID reading', error));
}

/** The EPC texts added to the deleted list since it was last seen; it only ever grows at its end. */
function newlyDeleted(previous: readonly string[], current: readonly string[]): readonly string[] {
  const grown = previous.length <= current.length && previous.every((rfid, index) => current[index] === rfid);
  return grown ? current.slice(previous.length) : current;
}

/**
 * The tags read while the form is open, one entry per EPC with its latest strength. The reader is
 * stopped a second after the list last changed and when the form closes; tags deleted in the form
 * leave the list, and come back only when read again.
 */
export function useRfidTagReader(
  deletedRfids: readonly string[],
  source: TagReadSource = tagReadSource,
): readonly RFIDTagRead[] {
  const present = source.isPresent();
  const [reads, setReads] = useState<readonly RFIDTagRead[]>([]);

  useEffect(() => {
    if (!present) return undefined;
    const unsubscribe = source.onTagRead((event) => setReads((list) => withTagRead(list, event)));
    return () => {
      unsubscribe();
      stopReading(source);
    };
  }, [present, source]);

  useEffect(() => {
    if (!present || reads.length === 0) return undefined;
    const timer = setTimeout(() => stopReading(source), READER_STOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [present, source, reads]);

  // Only what was deleted since the last change leaves the list: an earlier deleted tag read again stays.
  const seenDeleted = useRef<readonly string[]>([]);
  useEffect(() => {
    const removed = newlyDeleted(seenDeleted.current, deletedRfids);
    seenDeleted.current = deletedRfids;
    if (removed.length > 0) setReads((list) => withoutDeletedTags(list, removed));
  }, [deletedRfids]);

  return reads;
}
