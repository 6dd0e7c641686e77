import { useEffect, useState } from 'react';
import type { Zone } from '@/core/project/zone';
import { zoneDatabase } from '@/core/project/zoneDatabase';
import { logFailure } from '@/core/api';

/** The object types of the zone database, by name. */
export interface DatabaseObjectTypes {
  Zone: Zone;
}

export type DatabaseTypeName = keyof DatabaseObjectTypes;

interface Loaded<T> {
  typeName: string;
  id: string | null | undefined;
  object: T | null;
}

/**
 * A zone database object by primary key; null while it loads, for an empty id and for a key the
 * database does not hold. It is read live: a row drawn before the first zone sync has written shows
 * the zone as soon as the sync stores it, without waiting for another key.
 */
export function useDatabaseObjectByKey<N extends DatabaseTypeName>(
  typeName: N,
  id: string | null | undefined,
): DatabaseObjectTypes[N] | null {
  const [loaded, setLoaded] = useState<Loaded<DatabaseObjectTypes[N]> | null>(null);
  useEffect(() => {
    if (!id) return undefined;
    // Zones are the database's one object type, looked up by their primary key `id`.
    return zoneDatabase
      .objects(typeName as 'Zone')
      .where({ id })
      .observe(
        (objects) => setLoaded({ typeName, id, object: (objects[0] as DatabaseObjectTypes[N]) ?? null }),
        (error: unknown) => logFailure(`[zone database] ${typeName} "${id}" could not be read`, error),
      );
  }, [typeName, id]);
  if (!id || !loaded || loaded.typeName !== typeName || loaded.id !== id) return null;
  return loaded.object;
}
