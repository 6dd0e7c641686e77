import type { FileRecord, FilesState } from './types';

/** The one rule for a file still to be sent, used by the pass, the counters and the waiting list. */
export function isPendingUpload(record: FileRecord | null | undefined): boolean {
  return (
    !!record &&
    !record.uploaded &&
    !record.url &&
    !record.loadingDirectURL &&
    !!record.localURI &&
    // A refused file keeps its picture on the phone but is not offered to the server again.
    !record.refused
  );
}

/** The records still to be sent, in the slice's order. */
export const pendingUploads = (files: FilesState): FileRecord[] =>
  Object.entries(files)
    .filter(([, record]) => isPendingUpload(record))
    .map(([id, record]) => ({ ...record, id }));

/** An expiry in whole seconds: 0 without one; 13 digits or more are milliseconds. */
export function expirySeconds(expires: number | null | undefined): number {
  if (!expires) return 0;
  return String(expires).length >= 13 ? Math.floor(expires / 1000) : expires;
}

/** Whether the record's address can still be shown at the given second. */
export const hasValidAddress = (record: FileRecord, nowSeconds: number): boolean =>
  !!record.url && !!record.expires && expirySeconds(record.expires) > nowSeconds;

/** What an address request should do for one record. */
export type AddressDecision = 'skip' | 'keep' | 'load';

/**
 * `skip`: the file is still on its way up, nothing to ask. `keep`: its address is valid, or a load
 * already runs; the record's own address is put again (which also clears the loading mark).
 * `load`: ask the server.
 */
export function addressDecision(record: FileRecord | undefined, nowSeconds: number): AddressDecision {
  if (record?.uploading || record?.queuedForUpload) return 'skip';
  if (record && (hasValidAddress(record, nowSeconds) || record.loadingDirectURL)) return 'keep';
  return 'load';
}

/** How a failed upload leaves its record. */
export type UploadFailureKind = 'retry' | 'refused';

/**
 * No answer, a sign-in refusal, a time-out, throttling and server faults are passing: the file stays
 * queued. Any other refusal is about the file itself, and sending it again would be refused again.
 */
export function uploadFailureKind(status: number | undefined): UploadFailureKind {
  if (status === undefined || status === 401 || status === 408 || status === 429 || status >= 500) {
    return 'retry';
  }
  return 'refused';
}

/** A refusal its owner has not heard of; a new queueing of the id ends the refusal, told or not. */
const isUntoldRefusal = (record: FileRecord): boolean =>
  record.refused === true && record.refusalUntold === true;

/** The name the camera gave the file: the text after the last "/". */
export const fileNameOfUri = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * Kept at start-up and at sign-out: the records of local files not yet uploaded, and the refusals their
 * owners have not been told of yet.
 */
export function keepLocalNotUploaded(files: FilesState, clearTransientMarks: boolean): FilesState {
  const kept: FilesState = {};
  let changed = false;
  for (const [id, record] of Object.entries(files)) {
    if ((!record.localURI || record.uploaded) && !isUntoldRefusal(record)) {
      changed = true;
      continue;
    }
    // Marks of requests that a killed app never finished would keep the file out of the queue.
    const cleared = clearTransientMarks && (record.uploading || record.loadingDirectURL);
    kept[id] = cleared ? { ...record, uploading: false, loadingDirectURL: false } : record;
    if (cleared) changed = true;
  }
  // Unchanged records keep the slice itself: the stored state is not written again for nothing.
  return changed ? kept : files;
}

/**
 * Whether a record is the signed-in user's: the user noted at queueing, or, for a record queued before
 * owners were noted, the sign-in whose token it still carries.
 */
export function isOwnedBy(record: FileRecord, owner: string | null, authToken: string | null): boolean {
  if (record.owner) return record.owner === owner;
  return !!record.apiToken && record.apiToken === authToken;
}

/** The refusals still to tell the signed-in user, by id. */
export const untoldRefusalsOf = (files: FilesState, owner: string | null): string[] =>
  owner === null
    ? []
    : Object.entries(files)
        .filter(([, record]) => isUntoldRefusal(record) && record.owner === owner)
        .map(([id]) => id);
