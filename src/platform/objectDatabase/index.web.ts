import { createDexieObjectDatabase } from './dexieObjectDatabase';
import type { ObjectDatabaseModule } from './types';

export type * from './types';
export { anyOf } from './conditions';
export { defineObjectType, ObjectShapeError } from './schema';

export const { openObjectDatabase } = {
  openObjectDatabase: (options) => createDexieObjectDatabase(options),
} satisfies ObjectDatabaseModule;
