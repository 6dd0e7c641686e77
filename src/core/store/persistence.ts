import type { PersistConfig, PersistedState } from 'redux-persist';
import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import type { RootState } from './types';

export const ROOT_STORAGE_KEY = 'root';
/** Where an entry that could not be parsed is set aside, so a restore failure never destroys it. */
export const UNREADABLE_ROOT_STORAGE_KEY = 'root.unreadable';

/** Slices that are never written and always start from their initial value; all others are persisted. */
export const excludedSlices = [
  'app',
  'alert',
  'action',
  'drawer',
  'filter',
  'forms',
  'notifications',
  'tabBar',
  'taskPlans',
  'loading',
  'shiftsControl',
  'galery',
  'takePhoto',
  'zones',
  'chainwayScanner',
] as const;

/** How long state changes gather before "root" is written: it holds the reference data, megabytes of it. */
export const ROOT_WRITE_THROTTLE_MS = 1000;

const READ_ATTEMPTS = 3;
const READ_RETRY_DELAY_MS = 100;

export type PersistenceFailure =
  | { kind: 'read'; error: unknown }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'write'; error: unknown };

export type PersistenceFailureListener = (failure: PersistenceFailure) => void;

const logFailure: PersistenceFailureListener = (failure) => {
  console.error(`[persistence] ${failure.kind} of "${ROOT_STORAGE_KEY}" failed`, failure.error);
};

let failureListener: PersistenceFailureListener = logFailure;

/** The alerts register here once they exist, so the user hears of a failing write. */
export function setPersistenceFailureListener(listener: PersistenceFailureListener | null): void {
  failureListener = listener ?? logFailure;
}

function reportFailure(failure: PersistenceFailure) {
  logFailure(failure);
  if (failureListener !== logFailure) failureListener(failure);
}

type StagedState = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The "root" entry as one JSON text of the persisted slices. redux-persist hands us its staged
 * record unserialised; we write it at most once per throttle window, always the latest version,
 * and never while the stored entry could not be read this run (writing then would overwrite it).
 */
export class RootEntryStore {
  private pending: StagedState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private writesBlocked = false;
  private lastWriteAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly persistedKeys: readonly string[],
    private readonly throttleMs = ROOT_WRITE_THROTTLE_MS,
  ) {}

  /** redux-persist's read: whatever fails, the restore completes with what could be read. */
  readonly read = async (): Promise<PersistedState | undefined> => {
    let text: string | null;
    try {
      text = await this.readWithRetries();
    } catch (error) {
      this.writesBlocked = true;
      reportFailure({ kind: 'read', error });
      return undefined;
    }
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (!isPlainRecord(parsed)) throw new TypeError('The stored entry is not a record of slices');
    } catch (error) {
      reportFailure({ kind: 'unreadable', error });
      await this.setAside(text);
      return undefined;
    }
    const restored: Record<string, unknown> = {};
    for (const key of this.persistedKeys) {
      if (key in parsed && parsed[key] !== undefined) restored[key] = parsed[key];
    }
    if (isPlainRecord(parsed._persist)) restored._persist = parsed._persist;
    return restored as PersistedState;
  };

  /** A storage that is busy at start-up often answers a moment later. */
  private async readWithRetries(): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this.storage.getItem(ROOT_STORAGE_KEY);
      } catch (error) {
        if (attempt >= READ_ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, READ_RETRY_DELAY_MS * attempt));
      }
    }
  }

  private async setAside(text: string) {
    try {
      await this.storage.setItem(UNREADABLE_ROOT_STORAGE_KEY, text);
    } catch (error) {
      this.writesBlocked = true;
      reportFailure({ kind: 'write', error });
    }
  }

  /** The storage redux-persist writes through. */
  readonly persistStorage = {
    getItem: async () => null,
    removeItem: async () => undefined,
    setItem: async (_key: string, staged: unknown) => {
      this.stage(staged as StagedState);
    },
  };

  /**
   * The first change after a quiet spell is written at once (a sign-in must survive a reload right
   * after it); later ones gather until a throttle window has passed since the last write.
   */
  private stage(staged: StagedState) {
    if (this.writesBlocked) return;
    this.pending = staged;
    if (this.timer) return;
    const wait = Math.max(0, this.lastWriteAt + this.throttleMs - Date.now());
    this.timer = setTimeout(() => void this.flush(), wait);
  }

  /** Writes what is waiting now; called on the throttle and when the page is hidden or closed. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const staged = this.pending;
    this.pending = null;
    if (!staged || this.writesBlocked) return this.writing;
    const text = JSON.stringify(staged);
    this.lastWriteAt = Date.now();
    this.writing = this.writing
      .then(() => this.storage.setItem(ROOT_STORAGE_KEY, text))
      .catch((error: unknown) => reportFailure({ kind: 'write', error }));
    return this.writing;
  }
}

export function persistedSliceKeys(allKeys: readonly string[]): string[] {
  return allKeys.filter((key) => !(excludedSlices as readonly string[]).includes(key));
}

export function createPersistenceSettings(
  allKeys: readonly string[],
  storage: KeyValueStorage = keyValueStorage,
): { entry: RootEntryStore; config: PersistConfig<RootState> } {
  const entry = new RootEntryStore(storage, persistedSliceKeys(allKeys));
  const config: PersistConfig<RootState> = {
    key: ROOT_STORAGE_KEY,
    keyPrefix: '',
    version: 1,
    storage: entry.persistStorage,
    blacklist: [...excludedSlices] as string[],
    serialize: false,
    // Our own read: never falls back to the initial state on a slow read, never throws.
    getStoredState: entry.read,
    // No time-out: a slow read must not open the gate with initial values that then overwrite the entry.
    timeout: 0,
  } as PersistConfig<RootState>;
  return { entry, config };
}
