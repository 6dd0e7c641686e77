import { call, delay, put, select } from 'redux-saga/effects';
import { reportFailure } from '@/core/api/reportFailure';
import { files as localFiles, type DirectoryEntry } from '@/platform/fileSystem';
import { fileNameOfUri } from './rules';
import { cacheCleanupFinished, setCloudFileData } from './actions';
import { selectCurrentScreen, selectFiles, selectTextsOfPendingChanges } from './selectors';
import type { FileRecord, FilesState } from './types';

export const PAUSE_AFTER_DELETE_MS = 100;
/** The task screen may still hand over files it has taken; nothing is deleted while it is open. */
export const CLEANUP_PAUSED_ON_SCENE = 'task';
/**
 * A file younger than this may have been written by the camera just before its record was queued:
 * it is left for a later cleanup rather than lost.
 */
export const FRESH_FILE_GRACE_MS = 60_000;

/** Records by the name of their local file; the later of two records of one name wins. */
export function recordsByFileName(files: FilesState): Map<string, FileRecord> {
  const byName = new Map<string, FileRecord>();
  for (const record of Object.values(files)) {
    if (record.localURI) byName.set(fileNameOfUri(record.localURI), record);
  }
  return byName;
}

/**
 * A file goes once its record is uploaded; once the server refused it and no pending change still
 * shows it (`shown`: the ids the pending changes name); or when no record names it and it is not fresh.
 */
export function shouldDeleteCacheFile(
  entry: DirectoryEntry,
  byName: Map<string, FileRecord>,
  writtenAt: number | undefined,
  now: number,
  shown: ReadonlySet<string> = new Set(),
): boolean {
  if (entry.isDirectory) return false;
  const record = byName.get(entry.name);
  if (record) return !!record.uploaded || (!!record.refused && !shown.has(record.id ?? ''));
  return writtenAt === undefined || now - writtenAt >= FRESH_FILE_GRACE_MS;
}

/** When each camera file was first seen, for files no record names yet. */
const firstSeen = new Map<string, number>();

export function* cacheCleanupWorker() {
  try {
    const screen: string = yield select(selectCurrentScreen);
    if (screen === CLEANUP_PAUSED_ON_SCENE) return;
    const byName = recordsByFileName((yield select(selectFiles)) as FilesState);
    const shown: Set<string> = yield select(selectTextsOfPendingChanges);
    const directory = localFiles.cameraDirectory;
    if (!((yield call(localFiles.exists, directory)) as boolean)) return;
    const entries: DirectoryEntry[] = yield call(localFiles.listDirectory, directory);
    const now = Date.now();
    for (const entry of entries) {
      if (!entry.isDirectory && !byName.has(entry.name) && !firstSeen.has(entry.path)) {
        firstSeen.set(entry.path, now);
      }
      if (!shouldDeleteCacheFile(entry, byName, firstSeen.get(entry.path), now, shown)) continue;
      yield call(localFiles.deleteFile, entry.path);
      firstSeen.delete(entry.path);
      // A refused record without its file is a stub, let go at the next start.
      const record = byName.get(entry.name);
      if (record?.refused && record.id && !record.uploaded)
        yield put(setCloudFileData(record.id, { localURI: undefined }));
      yield delay(PAUSE_AFTER_DELETE_MS);
    }
  } catch (error) {
    yield* reportFailure('Cache cleanup failed', error, 'app');
  } finally {
    yield put(cacheCleanupFinished());
  }
}

/** Forgets the first sightings; for tests that start from an empty cache. */
export const resetCacheCleanupMemory = () => firstSeen.clear();
