import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import { ApiEndpoints } from '@/core/api/endpoints';
import { strings } from '@/core/i18n';
import {
  setPersistenceFailureListener,
  ROOT_STORAGE_KEY,
  UNREADABLE_ROOT_STORAGE_KEY,
} from '@/core/store/persistence';
import type { RootState } from '@/core/store/types';
import { makeFileRecord, OWNER, PROJECT_ID, USER_ID } from '@/media/testing/mediaTestStore';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { initialRootState } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { clearNonUploadedFileLinks, runFilesUploadCycle } from './actions';
import { resetCacheCleanupMemory } from './cacheCleanup';
import { filesWatchers } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fileSystemControl.reset();
  resetCacheCleanupMemory();
  transport.on('POST', ApiEndpoints.file, (request) => ({
    body: { fileID: `srv-${String((request.body as FormData).get('fileID'))}` },
  }));
  transport.on('GET', ApiEndpoints.file, {
    body: { result: { url: 'https://files.example/x', expires: 1 } },
  });
});

afterEach(() => {
  setPersistenceFailureListener(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const good = [makeFileRecord('good-1', { owner: OWNER }), makeFileRecord('good-2', { owner: OWNER })];

/** A stored entry whose file queue holds the two good photos with one bad record between them. */
function storedEntry(bad: unknown) {
  return JSON.stringify({
    auth: signedInAuth({ userID: USER_ID, projectID: PROJECT_ID }, { authToken: 'token-now' }),
    project: { ...initialRootState().project, id: PROJECT_ID },
    files: { 'good-1': good[0], bad, 'good-2': good[1] },
    _persist: { version: 1 },
  });
}

async function startFrom(entry: string) {
  for (const record of good) await fileSystemControl.putFile(record.localURI as string);
  const memory = makeMemoryStorage({ [ROOT_STORAGE_KEY]: entry });
  const { store, persistence } = createAppStore({ storage: memory.storage, watchers: filesWatchers });
  await persistence.whenRestored();
  return { memory, state: () => store.getState() as unknown as RootState, dispatch: store.dispatch };
}

const shownDescriptions = (state: RootState) => Object.values(state.alert).map((alert) => alert.description);

describe('a stored file queue with one record that does not fit', () => {
  it.each([
    ['nothing', null],
    ['a text', 'photo.jpg'],
    ['a list', [1, 2]],
    ['a local path that is a number', { id: 'bad', localURI: 7, uploaded: false }],
    ['a local path that is a record', { id: 'bad', localURI: { path: 'x.jpg' } }],
  ])('sets aside only the bad record (%s), tells the user, and uploads the others', async (_case, bad) => {
    const entry = storedEntry(bad);
    const { memory, state, dispatch } = await startFrom(entry);

    expect(Object.keys(state().files)).toEqual(['good-1', 'good-2']);
    expect(state().files['good-1']).toEqual(good[0]);
    // The entry that held it is kept whole, the bad record with it.
    expect(memory.data.get(UNREADABLE_ROOT_STORAGE_KEY)).toBe(entry);

    // Told once the first screen is up: the start-up clearing of the file links.
    expect(shownDescriptions(state())).toEqual([]);
    dispatch(clearNonUploadedFileLinks());
    await flush(0);
    expect(shownDescriptions(state())).toEqual([strings.StoredFilesUnreadable]);

    dispatch(runFilesUploadCycle());
    for (let step = 0; step < 40 && !state().files['good-2'].uploaded; step += 1) await flush(500);
    const sent = transport
      .requestsTo(ApiEndpoints.file)
      .filter((request) => request.method === 'POST')
      .map((request) => (request.body as FormData).get('fileID'));
    expect(sent).toEqual(['good-1', 'good-2']);
    expect(state().files['good-1'].uploaded).toBe(true);
    expect(state().files['good-2'].uploaded).toBe(true);
  });

  it('tells nothing when every stored record fits', async () => {
    const entry = JSON.parse(storedEntry(null)) as { files: Record<string, unknown> };
    delete entry.files.bad;
    const { memory, state, dispatch } = await startFrom(JSON.stringify(entry));
    dispatch(clearNonUploadedFileLinks());
    await flush(0);

    expect(Object.keys(state().files)).toEqual(['good-1', 'good-2']);
    expect(state().alert).toEqual({});
    expect(memory.data.has(UNREADABLE_ROOT_STORAGE_KEY)).toBe(false);
  });
});
