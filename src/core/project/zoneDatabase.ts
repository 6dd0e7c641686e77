import { openObjectDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { ZONE_OBJECT_TYPE, zoneSchema, type Zone } from './zone';

export const ZONE_DATABASE_NAME = 'zoneDatabase';
/** 2: indexes on the project and on the project with the version. */
export const ZONE_SCHEMA_VERSION = 2;

const zoneTypes = { [ZONE_OBJECT_TYPE]: zoneSchema } as { Zone: typeof zoneSchema };

export type ZoneDatabase = ObjectDatabase<typeof zoneTypes>;

/** The one zone database of the app. It is never cleared: it keeps the zones of every project synced here. */
export const zoneDatabase: ZoneDatabase = openObjectDatabase({
  name: ZONE_DATABASE_NAME,
  schemaVersion: ZONE_SCHEMA_VERSION,
  types: zoneTypes,
});

export const zoneCollection = () => zoneDatabase.objects(ZONE_OBJECT_TYPE);

/** A row of a zone batch that could not be stored, and why. */
export interface RefusedZoneRow {
  readonly row: unknown;
  readonly reason: Error;
}

/**
 * Creates or updates the rows in one transaction, in the order given: a member a row brings replaces
 * the stored one, members it lacks keep their value, new zones take the defaults. A row that cannot
 * be stored is left out and given back, so that one bad row does not hold back the rest of the batch;
 * a failed write cancels the whole batch.
 */
export async function upsertZones(rows: readonly Partial<Zone>[]): Promise<RefusedZoneRow[]> {
  const refused: RefusedZoneRow[] = [];
  if (rows.length === 0) return refused;
  await zoneDatabase.write((tx) => {
    tx.objects(ZONE_OBJECT_TYPE).upsert(rows, {
      onRefusedRow: (row, reason) => refused.push({ row, reason }),
    });
  });
  return refused;
}
