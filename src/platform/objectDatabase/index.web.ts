import { loadedOnFirstUse } from './loadedOnFirstUse';
import type { ObjectDatabaseModule } from './types';

export type * from './types';
export { anyOf } from './conditions';
export { defineObjectType, ObjectShapeError } from './schema';

export const { openObjectDatabase } = {
  // The database code (Dexie) is fetched when a database is first used, after the first screen.
  openObjectDatabase: (options) =>
    loadedOnFirstUse(options, async () =>
      (await import('./dexieObjectDatabase')).createDexieObjectDatabase(options),
    ),
} satisfies ObjectDatabaseModule;
