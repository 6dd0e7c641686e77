import Dexie from 'dexie';
import { createDexieObjectDatabase, type DexieObjectDatabase } from './dexieObjectDatabase';
import type { ObjectDatabaseModule, ObjectTypes } from './types';

export type * from './types';
export { anyOf } from './conditions';
export { defineObjectType, ObjectShapeError } from './schema';

/** The real IndexedDB database, with a write that tests can break halfway and a way to wipe it. */
const opened = new Map<string, DexieObjectDatabase<ObjectTypes>>();
let failNextWrite: string | null = null;

const faults = {
  afterPut(typeName: string) {
    if (failNextWrite === null) return;
    const message = failNextWrite;
    failNextWrite = null;
    throw new Error(`${message} (after writing ${typeName})`);
  },
};

export const objectDatabaseControl = {
  /** The next write transaction fails after its first objects were put, before it commits. */
  failNextWrite(message = 'Simulated write failure') {
    failNextWrite = message;
  },
  /** Deletes a database with everything in it; an open handle starts again from an empty one. */
  async deleteDatabase(name: string) {
    const database = opened.get(name);
    if (database) await database.delete();
    else await Dexie.delete(name);
  },
  reset() {
    failNextWrite = null;
  },
};

export const { openObjectDatabase } = {
  openObjectDatabase(options) {
    const database = createDexieObjectDatabase(options, faults);
    opened.set(options.name, database as unknown as DexieObjectDatabase<ObjectTypes>);
    return database;
  },
} satisfies ObjectDatabaseModule;
