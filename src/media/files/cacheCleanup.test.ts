/*
 * Runs the camera cache cleanup through its watcher on a simulated file system and checks which
 * files survive. Tests place files and records, trigger one or more cleanups, and compare the
 * directory listing with the links left on the records. Whether a file goes depends on its record,
 * on the pending changes that still mention it, and on how long ago an unclaimed file was first
 * seen. That last memory lives in the module across cleanups, so it is reset before each test, and
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLogClient } from '@/core/api/errorLog';
import { filesOf, makeFileRecord, makeMediaStore } from '@/media/testing/mediaTestStore';
import { files as localFiles } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { settle } from '@/test/fakeTransport';
import { CACHE_CLEANUP_FINISHED, RUN_CACHE_CLEANUP } from './actionTypes';
import { FRESH_FILE_GRACE_MS, resetCacheCleanupMemory } from './cacheCleanup';
import { filesWatchers } from './sagas';
import type { FilesState } from './types';

const camera = (name: string) => `${localFiles.cameraDirectory}/${name}`;

beforeEach(() => {
  vi.useFakeTimers();
  fileSystemControl.reset();
  // First sightings are held in a module-level map that outlives a store. Left over from an
  // earlier test, a sighting could make a stray file look old enough to delete.
  resetCacheCleanupMemory();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts the finished actions before and after, so the check also holds when a test cleans up
 * several times, and it fails if a run reports its end twice or not at all.
 */
async function cleanUp(store: ReturnType<typeof makeMediaStore>) {
  const before = store.types().filter((type) => type === CACHE_CLEANUP_FINISHED).length;
  store.dispatch({ type: RUN_CACHE_CLEANUP });
  // The worker waits 100 ms after each deletion, so one second is ample for the few files here. It
  // also counts towards the age of stray files, but stays far below the 60 s grace.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();
  expect(store.types().filter((type) => type === CACHE_CLEANUP_FINISHED)).toHaveLength(before + 1);
}

async function remaining(): Promise<string[]> {
  return (await localFiles.listDirectory(localFiles.cameraDirectory)).map((entry) => entry.name);
}

/**
 * The refused and shown records are alike except for their ids; only a pending change naming one
 * of them can make their files fare differently.
 */
const records: FilesState = filesOf(
  makeFileRecord('queued'),
  makeFileRecord('refused', { queuedForUpload: false, refused: true, error: 'Too large' }),
  makeFileRecord('shown', { queuedForUpload: false, refused: true, error: 'Too large' }),
  makeFileRecord('uploaded', { uploaded: true }),
);

/** A store whose pending changes still name the refused photo "shown". */
function storeWithRecords(currentScreen?: string) {
  const store = makeMediaStore({ files: records, currentScreen, watchers: filesWatchers });
  store.dispatch({
    type: 'ADD_UPDATED_TASK_PLAN',
    payload: { id: 'plan', surveyAnswers: [{ photos: ['shown'] }] },
  });
  return store;
}

/**
 * Makes six entries in the camera directory: four files with records, one stray, and the thumbs
 * directory. The picked file shares its name with an uploaded camera file, which would expose a
 * cleanup that looked beyond the camera directory.
 */
async function putCameraFiles() {
  for (const name of ['queued.jpg', 'refused.jpg', 'shown.jpg', 'uploaded.jpg', 'stray.jpg']) {
    await fileSystemControl.putFile(camera(name));
  }
  await fileSystemControl.putFile(camera('thumbs/x.jpg'));
  await fileSystemControl.putFile(`${localFiles.pickedDirectory}/uploaded.jpg`);
}

describe('camera cache cleanup', () => {
  it('deletes the files of uploaded records and of refused ones no pending change shows', async () => {
    await putCameraFiles();
    const store = storeWithRecords();
    await cleanUp(store);
    // The queued file is still to be sent, the shown one is named by the plan, the stray has only
    // just been seen, and directories are skipped.
    expect(await remaining()).toEqual(['queued.jpg', 'shown.jpg', 'stray.jpg', 'thumbs']);
    // The refused record without its file is a stub, let go at the next start.
    expect(store.getState().files.refused).toMatchObject({ refused: true, localURI: undefined });
    expect(store.getState().files.shown.localURI).toBe(camera('shown.jpg'));
    // The link of an uploaded record stays although its file is gone; the worker clears localURI
    // only for refused records.
    expect(store.getState().files.uploaded.localURI).toBe(camera('uploaded.jpg'));

    // Once the change that showed it is accepted, its file goes too.
    store.dispatch({ type: 'REMOVE_UPDATED_TASK_PLAN', payload: 'plan' });
    // The stray file survives this run too: it was first seen about one second earlier, well
    // within the grace.
    await cleanUp(store);
    expect(await remaining()).toEqual(['queued.jpg', 'stray.jpg', 'thumbs']);
    // A picked picture lies outside the camera cache and is never touched.
    expect(await localFiles.exists(`${localFiles.pickedDirectory}/uploaded.jpg`)).toBe(true);
  });

  it('deletes a file no record names only once it has outlived a fresh write', async () => {
    await putCameraFiles();
    const store = storeWithRecords();
    // This run only notes the first sighting. Age is counted from here and not from when the file
    // was written, so a stray file needs at least two cleanups to disappear.
    await cleanUp(store);
    expect(await remaining()).toContain('stray.jpg');
    // With the second spent inside the previous cleanup, the stray file is 61 s old at the next
    // run, past the 60 s limit.
    await vi.advanceTimersByTimeAsync(FRESH_FILE_GRACE_MS);
    await cleanUp(store);
    expect(await remaining()).toEqual(['queued.jpg', 'shown.jpg', 'thumbs']);
  });

  it('deletes nothing while the task screen is open', async () => {
    await putCameraFiles();
    const store = storeWithRecords('task');
    const list = vi.spyOn(localFiles, 'listDirectory');
    await cleanUp(store);
    // Has to come before the call to remaining, which lists the directory through the same spied
    // method. The finished action is still expected by cleanUp, since the worker puts it even when
    // it returns early.
    expect(list).not.toHaveBeenCalled();
    expect(await remaining()).toHaveLength(6);
  });

  // Taken alone, the uploaded first record would let the file be deleted. The second record
  // replaces it in the map of names and is still queued, so the file has to stay.
  it('matches by file name, the later record of one name winning', async () => {
    await fileSystemControl.putFile(camera('same.jpg'));
    const store = makeMediaStore({
      files: filesOf(
        makeFileRecord('first', { localURI: camera('same.jpg'), uploaded: true }),
        makeFileRecord('second', { localURI: camera('same.jpg') }),
      ),
      watchers: filesWatchers,
    });
    await cleanUp(store);
    expect(await remaining()).toEqual(['same.jpg']);
  });

  it.each([
    ['the directory is missing', () => fileSystemControl.reset(), false],
    [
      'the listing fails',
      () => vi.spyOn(localFiles, 'listDirectory').mockRejectedValueOnce(new Error('disk gone')),
      true,
    ],
  ])('reports its end once when %s', async (_name, arrange, reported) => {
    await fileSystemControl.putFile(camera('queued.jpg'));
    // Runs after the file is put, so that a reset really removes it, and before the cleanup, so
    // that the rejected listing meets the worker's call.
    arrange();
    const report = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
    const store = makeMediaStore({ files: records, watchers: filesWatchers });
    await cleanUp(store);
    if (reported) expect(report).toHaveBeenCalledWith('Cache cleanup failed', 'disk gone', 'saga');
    else expect(report).not.toHaveBeenCalled();
  });
});
