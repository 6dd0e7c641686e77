import type { RootState } from '@/core/store/types';
import type { Watcher } from '@/core/store/supervise';
import type { FileRecord, FilesState } from '@/media/files/types';
import { files as localFiles } from '@/platform/fileSystem';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';

export const CURRENT_TOKEN = 'token-now';
export const PROJECT_ID = 'p1';
export const USER_ID = 'u1';
/** The signed-in user as file records name their owner. */
export const OWNER = `${PROJECT_ID}/${USER_ID}`;

/** A record of a photo taken on this phone and queued, with its fields overridden. */
export function makeFileRecord(id: string, overrides: Partial<FileRecord> = {}): FileRecord {
  return {
    id,
    localURI: `${localFiles.cameraDirectory}/${id}.jpg`,
    uploaded: false,
    queuedForUpload: true,
    uploading: false,
    apiToken: 'token-then',
    projectID: 'p-then',
    owner: OWNER,
    ...overrides,
  };
}

export const filesOf = (...records: FileRecord[]): FilesState =>
  Object.fromEntries(records.map((record) => [record.id as string, record]));

export interface MediaStoreOptions {
  files?: FilesState;
  authToken?: string | null;
  currentScreen?: string;
  watchers?: readonly Watcher[];
}

/** A store of the real reducers with the given watchers, a signed-in user and a project. */
export function makeMediaStore({
  files = {},
  authToken = CURRENT_TOKEN,
  currentScreen = 'tasks',
  watchers = [],
}: MediaStoreOptions = {}) {
  const initial = initialRootState();
  const preloadedState: Partial<RootState> = {
    ...initial,
    app: { ...initial.app, currentScreen },
    auth:
      authToken !== null
        ? signedInAuth({ userID: USER_ID, projectID: PROJECT_ID }, { authToken })
        : initial.auth,
    project: { ...initial.project, id: PROJECT_ID },
    files,
  };
  return makeTestStore({ watchers, preloadedState });
}
