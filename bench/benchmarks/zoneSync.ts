import Dexie, { type Table } from 'dexie';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api';
import { zoneSchema, type Zone } from '@/core/project/zone';
import { upsertZones, ZONE_DATABASE_NAME, ZONE_SCHEMA_VERSION } from '@/core/project/zoneDatabase';
import { fetchChangedZones, zoneSyncFilter } from '@/core/project/zoneSync';
import { storeDeclaration } from '@/platform/objectDatabase/schema';
import { servePagedLists } from './fakeServer';
import { interleave, type Benchmark, type Side } from './types';

const ZONE_COUNT = 20_000;
const PAGE_SIZE = 1_000;
const PROJECT = 'bench-project';
const RAW_DATABASE = 'bench-raw-zones';

/** The project's zones; `edition` 0 is the first copy of each, and each later one is newer than all before. */
function makeZones(edition: number): Partial<Zone>[] {
  return Array.from({ length: ZONE_COUNT }, (_, i) => ({
    id: `zone-${String(i).padStart(6, '0')}`,
    name: `Room ${i} of building ${i % 97}${edition > 0 ? ` (${edition})` : ''}`,
    projectID: PROJECT,
    objectID: `object-${i % 40}`,
    parentID: i % 50 === 0 ? undefined : `zone-${String(i - (i % 50)).padStart(6, '0')}`,
    responsibleIDs: [`emp-${i % 13}`],
    description: 'Corridor, stairs and lift hall',
    deleted: i % 200 === 0,
    qr: `qr-${i}`,
    uid: i % 3 === 0 ? `04:${(i % 256).toString(16)}:3C:5E` : undefined,
    rfidActive: i % 3 === 0,
    beaconsActive: i % 5 === 0,
    beaconUUID: i % 5 === 0 ? 'f7826da6-4fa2-4e98-8024-bc5b71e0893e' : undefined,
    beaconMajor: i % 5 === 0 ? String(i % 100) : undefined,
    beaconMinor: i % 5 === 0 ? String(i % 7) : undefined,
    gpsMode: i % 7 === 0,
    latitude: 59.9 + i / 1e6,
    longitude: 30.3 - i / 1e6,
    zoneRadius: 40,
    area: 12.5,
    version: edition * ZONE_COUNT + i + 1,
  }));
}

/** The sync's own steps (version lookup, every page, one write), without its pause before the write. */
function appSync(expected: number): Promise<void> {
  const state = { auth: { authToken: 'bench', claims: { userID: 'u', projectID: PROJECT } } };
  const task = runSaga({ getState: () => state, dispatch: () => undefined }, function* benchSync() {
    const rows: Partial<Zone>[] = yield call(fetchChangedZones, PROJECT);
    if (rows.length !== expected) throw new Error(`Read ${rows.length} zones of ${expected}`);
    yield call(upsertZones, rows);
  });
  return task.toPromise();
}

/**
 * The least work for the same sync: the highest stored version from the same index, the same page
 * requests read as JSON, one bulk write of what they bring.
 */
async function rawSync(table: Table, expected: number): Promise<void> {
  const newest = await table
    .where('[projectID+version]')
    .between([PROJECT, Dexie.minKey], [PROJECT, Dexie.maxKey])
    .last();
  const filter = encodeURIComponent(zoneSyncFilter(PROJECT, newest?.version));
  const rows: unknown[] = [];
  for (let overall = 1; rows.length < overall;) {
    const response = await fetch(`${ApiEndpoints.zone}?filter=${filter}&sort=name&from=${rows.length}`);
    const page = (await response.json()) as { result: unknown[]; overall: number };
    if (page.result.length === 0) break;
    rows.push(...page.result);
    overall = page.overall;
  }
  if (rows.length !== expected) throw new Error(`Read ${rows.length} zones of ${expected}`);
  if (rows.length > 0) await table.bulkPut(rows);
}

/**
 * Syncs the zones of `served` into the app's zone database and, as the baseline, into a raw table
 * with the same indexes; before each run, the side's table is emptied and given the `stored` zones.
 */
async function timeSync(
  rounds: number,
  { served, stored, expected }: { served: Partial<Zone>[]; stored: Partial<Zone>[]; expected: number },
) {
  const stopServing = servePagedLists([{ endpoint: ApiEndpoints.zone, rows: served, pageSize: PAGE_SIZE }]);
  const raw = new Dexie(RAW_DATABASE);
  raw.version(1).stores({ Zone: storeDeclaration(zoneSchema) });
  // The zone database's own store, reached beside the app to empty it between rounds.
  const app = new Dexie(ZONE_DATABASE_NAME);
  app.version(ZONE_SCHEMA_VERSION).stores({ Zone: storeDeclaration(zoneSchema) });
  const fill = async (side: Side) => {
    if (side === 'subject') {
      await app.table('Zone').clear();
      if (stored.length > 0) await upsertZones(stored);
    } else {
      await raw.table('Zone').clear();
      if (stored.length > 0) await raw.table('Zone').bulkPut(stored);
    }
  };
  try {
    return await interleave(
      rounds,
      () => appSync(expected),
      () => rawSync(raw.table('Zone'), expected),
      fill,
    );
  } finally {
    stopServing();
    raw.close();
    app.close();
    await Dexie.delete(RAW_DATABASE);
  }
}

const input = `${ZONE_COUNT} zones, ${Math.ceil(ZONE_COUNT / PAGE_SIZE)} pages`;
const baselineName =
  'the same page requests read as JSON and one raw bulk write, into a table with the same indexes';

export const zoneSync: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones in pages of ${PAGE_SIZE} into an empty zone database`,
  baselineName,
  async run(rounds) {
    const served = makeZones(0);
    return { ...(await timeSync(rounds, { served, stored: [], expected: ZONE_COUNT })), input };
  },
};

export const zoneResyncAllChanged: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones into a zone database holding older copies of each`,
  baselineName: `${baselineName}, holding the same older copies`,
  async run(rounds) {
    const served = makeZones(1);
    return { ...(await timeSync(rounds, { served, stored: makeZones(0), expected: ZONE_COUNT })), input };
  },
};

export const zoneResyncUnchanged: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones into a zone database already holding them unchanged`,
  baselineName: `${baselineName}, holding the same zones`,
  async run(rounds) {
    const zones = makeZones(0);
    const result = await timeSync(rounds, { served: zones, stored: zones, expected: 0 });
    return { ...result, input: `${ZONE_COUNT} zones stored, none newer on the server` };
  },
};
