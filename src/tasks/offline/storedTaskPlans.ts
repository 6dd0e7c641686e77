import { nothingKnownStored, type StoredTaskPlansState, type TaskPlansWrite } from './taskPlansJournal';

// What "taskPlans" and its journal hold, as far as this run knows: the start-up read hands it to the
// list's one writer, which keeps it with each write. Nothing else reads or changes it.

let known: StoredTaskPlansState = nothingKnownStored;
let writesBegun = 0;
let writesEnded = 0;

/** A read that met no write holds what is stored; one that a write overlapped may not. */
const NO_READ_TOKEN = -1;

export const storedTaskPlans = {
  known: (): StoredTaskPlansState => known,
  /** A run's writer starts knowing nothing of what an earlier run stored. */
  forget() {
    known = nothingKnownStored;
  },
  /** Taken as a read begins, and given back with what it found. */
  readBegins: (): number => (writesEnded === writesBegun ? writesBegun : NO_READ_TOKEN),
  found(stored: StoredTaskPlansState, readBegan: number) {
    if (readBegan === writesBegun && writesEnded === writesBegun) known = stored;
  },
  /** Until the write is known to be stored, where the journal stands is not known. */
  writeBegins(write: TaskPlansWrite) {
    writesBegun += 1;
    known = write.unsure;
  },
  /** Told whether the write went through, or that it was abandoned. */
  writeEnds(write: TaskPlansWrite, stored: boolean) {
    writesEnded = writesBegun;
    if (stored) known = write.stored;
  },
};
