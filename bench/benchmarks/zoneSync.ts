import Dexie from 'dexie';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api/endpoints';
import { zoneSchema, type Zone } from '@/core/project/zone';
import { storeDeclaration } from '@/platform/objectDatabase/schema';
import { upsertZones, ZONE_DATABASE_NAME, ZONE_SCHEMA_VERSION } from '@/core/project/zoneDatabase';
import { fetchChangedZones } from '@/core/project/zoneSync';
import { interleave, type Benchmark } from './types';

const ZONE_COUNT = 20_000;
const PAGE_SIZE = 1_000;
const PROJECT = 'bench-project';
const RAW_DATABASE = 'bench-raw-zones';

function makeZones(count: number): Partial<Zone>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `zone-${String(i).padStart(6, '0')}`,
    name: `Room ${i} of building ${i % 97}`,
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
    version: i + 1,
  }));
}

/** The server's pages as ready texts, so that only the app's own reading and writing is timed. */
function servePages(zones: readonly Partial<Zone>[]): () => void {
  const pages = new Map<number, string>();
  for (let from = 0; from < zones.length; from += PAGE_SIZE) {
    const result = zones.slice(from, from + PAGE_SIZE);
    pages.set(from, JSON.stringify({ result, from, count: result.length, overall: zones.length }));
  }
  const realFetch = window.fetch;
  window.fetch = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (!url.pathname.endsWith(ApiEndpoints.zone)) return realFetch(input);
    const text = pages.get(Number(url.searchParams.get('from') ?? 0)) ?? '{"result":[]}';
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return () => {
    window.fetch = realFetch;
  };
}

/** The sync's own steps (version lookup, every page, one write), without its pause before the write. */
function syncOnce(): Promise<void> {
  const state = { auth: { authToken: 'bench', claims: { userID: 'u', projectID: PROJECT } } };
  const task = runSaga({ getState: () => state, dispatch: () => undefined }, function* benchSync() {
    const rows: Partial<Zone>[] = yield call(fetchChangedZones, PROJECT);
    if (rows.length !== ZONE_COUNT) throw new Error(`Read ${rows.length} zones of ${ZONE_COUNT}`);
    yield call(upsertZones, rows);
  });
  return task.toPromise();
}

/** Runs the sync against the zones in `served`, into a zone table emptied or filled by `fill` before each round. */
async function timeSync(
  rounds: number,
  served: readonly Partial<Zone>[],
  fill: (app: Dexie) => Promise<unknown>,
) {
  const restoreFetch = servePages(served);
  const raw = new Dexie(RAW_DATABASE);
  raw.version(1).stores({ Zone: 'id' });
  // The zone database's own store, reached beside the app to empty it between rounds.
  const app = new Dexie(ZONE_DATABASE_NAME);
  app.version(ZONE_SCHEMA_VERSION).stores({ Zone: storeDeclaration(zoneSchema) });
  try {
    return await interleave(
      rounds,
      syncOnce,
      () => raw.table('Zone').bulkPut(served as object[]),
      async () => {
        await app.table('Zone').clear();
        await raw.table('Zone').clear();
        await fill(app);
      },
    );
  } finally {
    restoreFetch();
    raw.close();
    app.close();
    await Dexie.delete(RAW_DATABASE);
  }
}

const input = `${ZONE_COUNT} zones, ${Math.ceil(ZONE_COUNT / PAGE_SIZE)} pages`;

export const zoneSync: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones in pages of ${PAGE_SIZE} into the zone database`,
  baselineName: 'one raw bulk write of the same rows',
  async run(rounds) {
    return { ...(await timeSync(rounds, makeZones(ZONE_COUNT), async () => undefined)), input };
  },
};

export const zoneResyncAllChanged: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones into a zone database holding older copies of each`,
  baselineName: 'one raw bulk write of the same rows into an empty table',
  async run(rounds) {
    const zones = makeZones(ZONE_COUNT);
    const older = zones.map((zone) => ({
      ...zone,
      name: `${zone.name} (old)`,
      version: (zone.version ?? 1) - 1,
    }));
    return { ...(await timeSync(rounds, zones, () => upsertZones(older))), input };
  },
};

export const zoneResyncUnchanged: Benchmark = {
  name: `sync ${ZONE_COUNT.toLocaleString('en')} zones into a zone database already holding them unchanged`,
  baselineName: 'one raw bulk write of the same rows into an empty table',
  async run(rounds) {
    const zones = makeZones(ZONE_COUNT);
    return { ...(await timeSync(rounds, zones, () => upsertZones(zones))), input };
  },
};
