import type { Action, Reducer } from 'redux';
import { call, getContext } from 'redux-saga/effects';
import {
  keyValueStorage,
  parseEntry,
  StoredValueNotTextError,
  type KeyValueStorage,
} from '@/platform/storage';
import { isRecord } from '@/core/shape';
import { EntryText } from './entryText';
import type { ActionOf, AnyAction } from './types';

export const ROOT_STORAGE_KEY = 'root';
/** Where an entry that could not be read whole is set aside, so a restore failure never destroys it. */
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

export type ExcludedSliceKey = (typeof excludedSlices)[number];

/** How long state changes gather before "root" is written: it holds the reference data, megabytes of it. */
export const ROOT_WRITE_THROTTLE_MS = 1000;

/** Slices whose every change is written at once: a sign-in or sign-out must survive a reload right after it. */
export const immediatelyWrittenSlices: readonly string[] = ['auth'];

/** Marks the layout of the entry, so a later build can tell how to read it. */
const ENTRY_LAYOUT = { version: 1 } as const;

const READ_ATTEMPTS = 3;
const READ_RETRY_DELAY_MS = 100;

export type PersistenceFailure =
  | { kind: 'read'; error: unknown }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'write'; error: unknown };

export type PersistenceFailureListener = (failure: PersistenceFailure) => void;

const consoleNote: PersistenceFailureListener = (failure) => {
  console.error(`[persistence] ${failure.kind} of "${ROOT_STORAGE_KEY}" failed`, failure.error);
};

let failureListener: PersistenceFailureListener = consoleNote;

/** The alerts register here once they exist: the error log gets every failure, the user hears of a failing write. */
export function setPersistenceFailureListener(listener: PersistenceFailureListener | null): void {
  failureListener = listener ?? consoleNote;
}

function tellFailure(failure: PersistenceFailure) {
  consoleNote(failure);
  if (failureListener !== consoleNote) failureListener(failure);
}

/** The one action of the restore: its payload, the stored slices that fit, replaces those slices whole. */
export const ROOT_RESTORED = 'ROOT_RESTORED';

declare module './types' {
  interface AppActions {
    /**
     * `setAside`: the stored entry, or a part of it, could not be taken and was kept under
     * "root.unreadable"; `mended`: the slices restored without the entries of theirs that did not fit;
     * `reset`: the stored slices that did not fit at all and start from their initial values.
     */
    [ROOT_RESTORED]: {
      payload: Record<string, unknown>;
      setAside: boolean;
      mended: readonly string[];
      reset: readonly string[];
    };
  }
}

export type RootRestoredAction = ActionOf<typeof ROOT_RESTORED>;

/** A stored slice taken without the entries of it that did not fit. */
export interface MendedSlice {
  mended: unknown;
}

/**
 * Tells whether a stored slice can be taken as it is; one per persisted slice, declared with the
 * slice. A slice made of separate records (the file queue) may instead give itself back without the
 * records that do not fit, so one bad record does not cost the good ones.
 */
export type SliceShapeCheck = (value: unknown) => boolean | MendedSlice;

type Slices = Record<string, unknown>;

interface RestoredEntry {
  stored: Slices;
  /** The entry as read; null when there was none or it could not be read. */
  text: string | null;
  setAside: boolean;
  mended: string[];
  reset: string[];
}

/** Differs from every slice value, so a slice marked with it counts as changed. */
const NOT_STORED: unique symbol = Symbol('not stored');

interface MinimalStore {
  getState(): unknown;
  dispatch(action: RootRestoredAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** The saga context entry under which the store keeps how to wait for its persisted state to be stored. */
export const STATE_STORED = 'stateStored';

/**
 * Waits until the persisted state as it is now is committed to the storage; a failed write ends the
 * wait too (the failure is told as such). A store without persistence has nothing to wait for.
 */
export function* untilStateStored() {
  const stored = (yield getContext(STATE_STORED)) as (() => Promise<void>) | undefined;
  if (stored) yield call(stored);
}

/** Lays the restored slices over the state before the slice reducers see the restore action. */
export function restoring<S, A extends Action, P>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => {
    if (state === undefined || action.type !== ROOT_RESTORED) return reducer(state, action);
    return reducer({ ...state, ...(action as unknown as RootRestoredAction).payload } as S, action);
  };
}

/**
 * Writes "root" as one JSON text of the persisted slices: at most once per throttle window, always
 * the latest slices, and never while the stored entry could not be read this run (writing then would
 * overwrite it). The entry is put together only when a write begins, the text made anew only for the
 * slices that changed, and nothing is written when the storage already holds that text.
 */
class RootEntryWriter {
  private pending = false;
  private urgentFlushQueued = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private lastWriteAt = Number.NEGATIVE_INFINITY;
  private readonly entryText = new EntryText();
  blocked = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly throttleMs: number,
    /** The persisted slices as they are now, taken as written. */
    private readonly slicesToWrite: () => Slices,
  ) {}

  /** The entry as read, whose slices are restored: its text stands for them until they change. */
  restoredFrom(text: string, slices: Slices) {
    this.entryText.restoredFrom(text, slices);
  }

  /**
   * The first change after a quiet spell is written at once, as is an urgent one (at the end of the
   * step that made it); later ones gather until a throttle window has passed since the last write.
   */
  stage(urgent: boolean) {
    if (this.blocked) return;
    this.pending = true;
    if (urgent) {
      // Written at the end of the step, so the several changes of one sign-out go as one entry: a
      // reload after the first of them must never find a half-cleared sign-in.
      if (!this.urgentFlushQueued) {
        this.urgentFlushQueued = true;
        queueMicrotask(() => {
          this.urgentFlushQueued = false;
          void this.flush();
        });
      }
      return;
    }
    if (this.timer) return;
    const wait = Math.max(0, this.lastWriteAt + this.throttleMs - Date.now());
    this.timer = setTimeout(() => void this.flush(), wait);
  }

  /** Writes what is waiting now; the storage takes writes in order, so the last one started wins. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.pending || this.blocked) return this.writing;
    this.pending = false;
    const text = this.entryText.changedText({ ...this.slicesToWrite(), _persist: ENTRY_LAYOUT });
    if (text === null) return this.writing;
    this.lastWriteAt = Date.now();
    // Handed to the storage at once, not after the write before it has ended: the storage keeps the
    // order of writes, and a reload can only lose one it was never given.
    const written = this.storage.setItem(ROOT_STORAGE_KEY, text).catch((error: unknown) => {
      this.entryText.forgetStored();
      tellFailure({ kind: 'write', error });
    });
    this.writing = Promise.all([this.writing, written]).then(() => undefined);
    return this.writing;
  }
}

export interface RootPersistenceOptions {
  /** Every slice key of the root state, in its order; the persisted ones are those not excluded. */
  sliceKeys: readonly string[];
  /** The shape check of every persisted slice; a stored slice that fails it starts from its initial value. */
  shapeChecks: Readonly<Record<string, SliceShapeCheck>>;
  storage?: KeyValueStorage;
  throttleMs?: number;
  /**
   * Told the stored entry's text as soon as it is read, before it is parsed (null when there is none or
   * it cannot be read), so the start can fetch what its first screen needs while the parse runs.
   */
  onEntryRead?: (text: string | null) => void;
}

/**
 * Keeps the persisted slices in the "root" entry. It restores them once, then watches the store:
 * a persisted slice's reducer that gives a new object compares it with what was last written, and
 * after a dispatch the store's listener looks at that note, so an action that changes none of them
 * costs the look and writes nothing.
 */
export class RootPersistence {
  readonly persistedKeys: readonly string[];
  private readonly storage: KeyValueStorage;
  private readonly shapeChecks: Readonly<Record<string, SliceShapeCheck>>;
  private readonly onEntryRead: (text: string | null) => void;
  private readonly writer: RootEntryWriter;
  private readonly restoreListeners = new Set<() => void>();
  private restored = false;
  /** Each persisted slice as last put into a write (or restored). */
  private readonly written: Slices = {};
  /** The persisted slices that gave a new object before the restore was in: compared with it once it is. */
  private readonly changedBeforeRestore = new Set<string>();
  /** A persisted slice differs from what was last put into a write, since the store last told its listeners. */
  private unwritten = false;
  /** One of those is written at once. */
  private urgent = false;
  private store: MinimalStore | null = null;

  constructor(options: RootPersistenceOptions) {
    this.persistedKeys = persistedSliceKeys(options.sliceKeys);
    this.storage = options.storage ?? keyValueStorage;
    this.shapeChecks = options.shapeChecks;
    this.onEntryRead = options.onEntryRead ?? (() => undefined);
    this.writer = new RootEntryWriter(this.storage, options.throttleMs ?? ROOT_WRITE_THROTTLE_MS, () =>
      this.slicesToWrite(),
    );
  }

  /**
   * The slice reducers, each persisted one noting when it gives a new value: a dispatch that changes
   * no persisted slice then costs the persistence nothing but a look at that note.
   */
  noticingChanges<R extends object>(reducers: R): R {
    type SliceReducer = (state: unknown, action: AnyAction) => unknown;
    const given = reducers as Readonly<Record<string, SliceReducer>>;
    const noticing: Record<string, SliceReducer> = { ...given };
    for (const key of this.persistedKeys) {
      const reducer = given[key];
      if (!reducer) continue;
      noticing[key] = (state, action) => {
        const next = reducer(state, action);
        if (next !== state) this.noteChange(key, next);
        return next;
      };
    }
    return noticing as unknown as R;
  }

  /** Begins the restore and, once it is done, the writing of the store's persisted slices. */
  attach(store: MinimalStore): void {
    this.store = store;
    const initial = store.getState() as Slices;
    store.subscribe(() => {
      if (!this.restored) return;
      if (this.changedBeforeRestore.size > 0) this.compareChangedBeforeRestore(store.getState() as Slices);
      if (this.unwritten) this.stageChanges();
    });
    void this.read().then(({ stored, text, setAside, mended, reset }) => {
      // What was just restored is already stored: the baseline is the entry itself (and the initial
      // value of a slice it lacks), so only changes made from here on are written. An entry that was
      // set aside is replaced at once, so the next start does not meet it again.
      for (const key of this.persistedKeys) {
        this.written[key] = setAside ? NOT_STORED : key in stored ? stored[key] : initial[key];
        // Changed before the restore, or to be written anew: compared once the restore is in place.
        if (setAside) this.changedBeforeRestore.add(key);
      }
      if (text !== null && !setAside) this.writer.restoredFrom(text, stored);
      this.restored = true;
      store.dispatch({ type: ROOT_RESTORED, payload: stored, setAside, mended, reset });
      for (const listener of [...this.restoreListeners]) listener();
    });
  }

  isRestored = (): boolean => this.restored;

  /** Called once when the restore is done (the restore gate redraws on it). */
  subscribeRestored = (listener: () => void): (() => void) => {
    this.restoreListeners.add(listener);
    return () => this.restoreListeners.delete(listener);
  };

  whenRestored(): Promise<void> {
    if (this.restored) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.subscribeRestored(() => {
        unsubscribe();
        resolve();
      });
    });
  }

  /**
   * Writes what waits now, for the moment the app is hidden or closed; settles once every write so
   * far has ended, so a worker can show a change only once it is stored.
   */
  flush(): Promise<void> {
    return this.writer.flush();
  }

  /** Told by a slice's reducer, as the value is given: once restored, a look at what was last written. */
  private noteChange(key: string, value: unknown) {
    if (!this.restored) this.changedBeforeRestore.add(key);
    else if (value !== this.written[key]) this.noteUnwritten(key);
  }

  private noteUnwritten(key: string) {
    this.unwritten = true;
    if (immediatelyWrittenSlices.includes(key)) this.urgent = true;
  }

  private compareChangedBeforeRestore(state: Slices) {
    for (const key of this.changedBeforeRestore)
      if (state[key] !== this.written[key]) this.noteUnwritten(key);
    this.changedBeforeRestore.clear();
  }

  private stageChanges() {
    const urgent = this.urgent;
    this.unwritten = false;
    this.urgent = false;
    this.writer.stage(urgent);
  }

  /** Put together once per write, not on every dispatch while a write waits. */
  private slicesToWrite(): Slices {
    const state = (this.store?.getState() ?? {}) as Slices;
    const slices: Slices = {};
    for (const key of this.persistedKeys) {
      slices[key] = state[key];
      this.written[key] = state[key];
    }
    return slices;
  }

  /** Whatever fails, the restore completes with what could be read whole. */
  private async read(): Promise<RestoredEntry> {
    const nothing = (setAside: boolean, text: string | null = null): RestoredEntry => ({
      stored: {},
      text,
      setAside,
      mended: [],
      reset: [],
    });
    let text: string | null;
    try {
      text = await this.readWithRetries();
    } catch (error) {
      this.onEntryRead(null);
      if (error instanceof StoredValueNotTextError) {
        await this.setAside(error, describeValue(error.value));
        return nothing(true);
      }
      this.writer.blocked = true;
      tellFailure({ kind: 'read', error });
      return nothing(false);
    }
    this.onEntryRead(text);
    if (text === null) return nothing(false);
    let parsed: unknown;
    try {
      parsed = parseEntry(ROOT_STORAGE_KEY, text);
      if (!isRecord(parsed)) throw new TypeError('The stored entry is not a record of slices');
    } catch (error) {
      await this.setAside(error, text);
      return nothing(true, text);
    }
    const restored: Slices = {};
    const misfits: string[] = [];
    const mended: string[] = [];
    for (const key of this.persistedKeys) {
      if (!(key in parsed) || parsed[key] === undefined) continue;
      const fit = this.shapeChecks[key]?.(parsed[key]) ?? true;
      if (fit === false) misfits.push(key);
      else if (fit === true) restored[key] = parsed[key];
      else {
        restored[key] = fit.mended;
        mended.push(key);
      }
    }
    // The whole entry is kept before any of it is replaced: a slice that does not fit may still be mended by hand.
    const read = { stored: restored, text, mended, reset: misfits };
    if (misfits.length === 0 && mended.length === 0) return { ...read, setAside: false };
    const parts = [...misfits, ...mended.map((key) => `${key} (in part)`)];
    await this.setAside(new TypeError(`Stored slices of the wrong shape: ${parts.join(', ')}`), text);
    return { ...read, setAside: true };
  }

  /** A storage that is busy at start-up often answers a moment later; a value that is not text stays so. */
  private async readWithRetries(): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this.storage.getItem(ROOT_STORAGE_KEY);
      } catch (error) {
        if (attempt >= READ_ATTEMPTS || error instanceof StoredValueNotTextError) throw error;
        await new Promise((resolve) => setTimeout(resolve, READ_RETRY_DELAY_MS * attempt));
      }
    }
  }

  private async setAside(error: unknown, text: string) {
    tellFailure({ kind: 'unreadable', error });
    try {
      await this.storage.setItem(UNREADABLE_ROOT_STORAGE_KEY, text);
    } catch (writeError) {
      // Without its copy the entry must not be overwritten either.
      this.writer.blocked = true;
      tellFailure({ kind: 'write', error: writeError });
    }
  }
}

function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function persistedSliceKeys(allKeys: readonly string[]): string[] {
  return allKeys.filter((key) => !(excludedSlices as readonly string[]).includes(key));
}
