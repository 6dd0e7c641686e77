/*
 * Builds a database as schema version 1 laid it out, using plain Dexie, and then opens it through
 * the app's own schema to see the zones survive the upgrade. The old rows must answer the version
 * queries, and a last look with plain Dexie reads the version number and index names. Each
 * connection is closed before the next one opens the same name.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { openObjectDatabase } from '@/platform/objectDatabase';
import { ZONE_OBJECT_TYPE, zoneSchema } from './zone';
import { ZONE_SCHEMA_VERSION } from './zoneDatabase';

const names: string[] = [];
// splice(0) empties the list while handing over its names, so each database is deleted once.
afterEach(async () => {
  for (const name of names.splice(0)) await Dexie.delete(name);
});

describe('the zone database schema', () => {
  it('upgrades a database of the first schema with its zones in place, and indexes project and version', async () => {
    const name = `zones-upgrade-${Date.now()}`;
    names.push(name);
    const first = new Dexie(name);
    // Only the primary key exists here, so both indexes found at the end must come from the
    // upgrade.
    first.version(1).stores({ Zone: 'id' });
    await first.table('Zone').bulkPut([
      { id: 'z1', projectID: 'p1', version: 4, deleted: false, responsibleIDs: [], gpsMode: false },
      { id: 'z2', projectID: 'p1', version: 9, deleted: false, responsibleIDs: [], gpsMode: false },
      { id: 'z3', projectID: 'p2', version: 12, deleted: true, responsibleIDs: [], gpsMode: false },
    ]);
    first.close();

    const upgraded = openObjectDatabase({
      name,
      schemaVersion: ZONE_SCHEMA_VERSION,
      types: { [ZONE_OBJECT_TYPE]: zoneSchema } as { Zone: typeof zoneSchema },
    });
    const zones = upgraded.objects('Zone');
    expect(await zones.where({ projectID: 'p1' }).max('version')).toBe(9);
    expect(await zones.where({ projectID: 'p2' }).max('version')).toBe(12);
    expect(await zones.where({ projectID: 'p3' }).max('version')).toBeUndefined();
    expect((await zones.get('z3'))?.deleted).toBe(true);
    upgraded.close();

    const raw = new Dexie(name);
    await raw.open();
    expect(raw.verno).toBe(ZONE_SCHEMA_VERSION);
    expect(
      raw
        .table('Zone')
        .schema.indexes.map((index) => index.name)
        .sort(),
    ).toEqual(['[projectID+version]', 'projectID']);
    raw.close();
  });
});
