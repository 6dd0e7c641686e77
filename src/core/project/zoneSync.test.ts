/*
 * Runs the zone sync saga in a test store against a fake transport and a simulated database, and
 * checks the requests it sends, the rows it leaves stored and the actions it answers with. A sync
 * test seeds rows where it needs them, sets the server's answer, starts a store and awaits sync,
 * which drives the faked clock past the pause before the write. Stored zones outlive a store, so a
 * second sync in one test builds on what the first left. The query tests at the end need no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { ApiEndpoints } from '@/core/api/endpoints';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import type { RootState } from '@/core/store/types';
import { objectDatabaseControl } from '@/platform/objectDatabase/index.simulated';
import { withFakeTransport, type RecordedRequest } from '@/test/fakeTransport';
import { SYNC_PROJECT_ZONES, SYNC_PROJECT_ZONES_FAILED, SYNC_PROJECT_ZONES_SUCCESS } from './actionTypes';
import type { Zone } from './zone';
import { upsertZones, ZONE_DATABASE_NAME, zoneCollection } from './zoneDatabase';
import {
  highestZoneVersion,
  qrCodeOfScannedText,
  zoneById,
  zoneByQrCode,
  zonesOfObject,
  zonesOfObjects,
} from './zoneQueries';
import { watchSyncProjectZones, ZONE_WRITE_DELAY_MS } from './zoneSync';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';

const PROJECT = 'p1';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(async () => {
  // Zones left by an earlier test would raise the highest stored version and so change the filter
  // the next sync sends.
  await objectDatabaseControl.deleteDatabase(ZONE_DATABASE_NAME);
  objectDatabaseControl.reset();
  // IndexedDB in the tests runs on the real event loop; only the sync's own timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can replace each default, even with a value of the
 * wrong type when it casts the row.
 */
const makeZone = (overrides: Partial<Zone> & { id: string }): Partial<Zone> & Record<string, unknown> => ({
  name: `Zone ${overrides.id}`,
  projectID: PROJECT,
  objectID: 'o1',
  version: 1,
  ...overrides,
});

/** Answers the zone list `pageSize` rows at a time. */
function serveZones(rows: readonly object[], pageSize = 2) {
  // Cuts the page at the requested offset: three rows in pages of two come as two rows and then
  // one, with overall 3 in both answers.
  transport.on('GET', ApiEndpoints.zone, (request: RecordedRequest) => {
    const from = Number(request.query.get('from') ?? 0);
    const result = rows.slice(from, from + pageSize);
    return { body: { result, from, count: result.length, overall: rows.length } };
  });
}

/**
 * The alert and offline watchers run beside the sync so that tests can see what a failure does to
 * their state. The sign-in carries the project, without which the worker fails before it asks the
 * server.
 */
function startStore() {
  return makeTestStore({
    watchers: [watchSyncProjectZones, watchShowAlert, watchOfflineModeAlert],
    preloadedState: {
      auth: signedInAuth({ userID: 'u1', projectID: PROJECT }, { authToken: 't' }),
    } as Partial<RootState>,
  });
}

type Store = ReturnType<typeof startStore>;

/** Runs one sync to its answer action: the request, the pause before the write, the write. */
async function sync(store: Store): Promise<string> {
  // The wait is set up before the dispatch, so an answer cannot pass unnoticed.
  const answered = Promise.race([
    store.waitFor(SYNC_PROJECT_ZONES_SUCCESS),
    store.waitFor(SYNC_PROJECT_ZONES_FAILED),
  ]);
  store.dispatch({ type: SYNC_PROJECT_ZONES });
  // One round moves the fake clock by a whole write delay and then lets the real event loop turn.
  // Both are needed: the saga waits on the faked timer, the database on real events. The limit of
  // 50 rounds turns a sync that hangs into a clear error.
  for (let round = 0; round < 50; round += 1) {
    await vi.advanceTimersByTimeAsync(ZONE_WRITE_DELAY_MS);
    // setImmediate is not among the faked functions, so this is a real turn of the event loop.
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    // Racing against a promise that is already resolved only polls: null wins until the sync has
    // answered, so the loop goes on instead of blocking.
    const done = await Promise.race([answered, Promise.resolve(null)]);
    if (done) return done.type;
  }
  throw new Error('The zone sync did not answer');
}

/**
 * One entry per request, in order; a sync that reads several pages repeats its filter.
 */
const zoneFilters = () =>
  transport.requestsTo(ApiEndpoints.zone).map((request) => request.query.get('filter'));
/**
 * Reads deleted zones too, as no condition is set on the flag.
 */
const storedIds = async () => (await zoneCollection().all().toArray()).map((zone) => zone.id).sort();

describe('zone sync', () => {
  it.each<[string, Array<Partial<Zone> & { id: string }>, string]>([
    ['an empty database', [], `projectID eq '${PROJECT}'`],
    [
      "another project's zones only",
      [{ id: 'x1', projectID: 'p2', version: 40 }],
      `projectID eq '${PROJECT}'`,
    ],
    [
      'stored zones up to version 7',
      [
        { id: 'a', version: 3 },
        { id: 'b', version: 7 },
        { id: 'x1', projectID: 'p2', version: 40 },
      ],
      `projectID eq '${PROJECT}' AND version gt 7`,
    ],
    [
      'stored zones all of version 0',
      [
        { id: 'a', version: 0 },
        { id: 'b', version: 0 },
      ],
      `projectID eq '${PROJECT}'`,
    ],
  ])('asks from the stored versions with %s', async (_case, stored, expectedFilter) => {
    await upsertZones(stored.map(makeZone));
    serveZones([]);
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);
    // Only the project's own zones count: versions 3 and 7 give "gt 7", and the 40 of p2 is
    // ignored. A highest version of 0 is falsy in zoneSyncFilter, so it asks for all zones just as
    // an empty database does.
    expect(zoneFilters()).toEqual([expectedFilter]);
    const [request] = transport.requestsTo(ApiEndpoints.zone);
    // The first request carries its offset as well, and no other parameter may slip in.
    expect([...request.query.keys()]).toEqual(['filter', 'sort', 'from']);
    expect(request.query.get('sort')).toBe('name');
  });

  it('stores every page, replaces the members a row brings, keeps the others and defaults new zones', async () => {
    await upsertZones([makeZone({ id: 'a', name: 'Old hall', qr: 'QR-A', uid: 'nfc-a', version: 2 })]);
    // Three rows at two per page need a second request, so zone c is stored only if paging works.
    // The row for a brings neither qr nor uid, which must therefore survive from the seeded zone.
    serveZones([
      { id: 'a', name: 'Hall', version: 5, notInSchema: 'dropped' },
      makeZone({ id: 'b', version: 4 }),
      makeZone({ id: 'c', version: 6, gpsMode: true, latitude: 60.1, longitude: 24.9, zoneRadius: 50 }),
    ]);
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);

    expect(await storedIds()).toEqual(['a', 'b', 'c']);
    const a = await zoneById('a');
    expect(a).toMatchObject({ name: 'Hall', qr: 'QR-A', uid: 'nfc-a', version: 5 });
    expect(a).not.toHaveProperty('notInSchema');
    // toEqual passes over undefined members, so optional ones without a default need no mention
    // here. The empty description comes from the schema's default.
    expect(await zoneById('b')).toEqual({
      ...makeZone({ id: 'b', version: 4 }),
      responsibleIDs: [],
      description: '',
      deleted: false,
      beaconsActive: false,
      rfidActive: false,
      gpsMode: false,
    });
    // Version 6 belongs to c, the row of the second page.
    expect(await highestZoneVersion(PROJECT)).toBe(6);
  });

  it.each([1, 3, 40])('updates one zone among %i stored ones member by member', async (stored) => {
    const zones = Array.from({ length: stored }, (_, i) =>
      makeZone({ id: `z${i}`, qr: `QR-${i}`, version: i + 1 }),
    );
    await upsertZones(zones);
    // Mixes a partial update with a new zone in one batch: z0 must keep its other members, while
    // the new one takes the defaults.
    await upsertZones([{ id: 'z0', name: 'Renamed', version: 99 }, makeZone({ id: 'new', version: 100 })]);
    expect(await zoneById('z0')).toMatchObject({ name: 'Renamed', qr: 'QR-0', objectID: 'o1', version: 99 });
    expect(await zoneById('new')).toMatchObject({ deleted: false, responsibleIDs: [] });
    // The last stored zone must be untouched by its neighbour's update. With one stored zone that
    // would be z0 itself, already checked above.
    if (stored > 1) expect(await zoneById(`z${stored - 1}`)).toMatchObject({ qr: `QR-${stored - 1}` });
  });

  it('hides a zone deleted on the server from the lists and the QR lookup, but finds it by id', async () => {
    await upsertZones([
      makeZone({ id: 'a', qr: 'QR-A', objectID: 'o1', version: 1 }),
      makeZone({ id: 'b', qr: 'QR-B', objectID: 'o2', version: 2 }),
      makeZone({ id: 'c', qr: 'QR-C', objectID: 'o2', version: 3 }),
    ]);
    // The server's row holds just the id, the flag and the version. The stored members stay, which
    // is why the lookup by id below still shows QR-B.
    serveZones([{ id: 'b', deleted: true, version: 9 }]);
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);

    expect(await zoneByQrCode('QR-B', PROJECT)).toBeUndefined();
    expect((await zoneByQrCode('QR-C', PROJECT))?.id).toBe('c');
    expect((await zonesOfObject('o2')).map((zone) => zone.id)).toEqual(['c']);
    expect((await zonesOfObjects(['o1', 'o2'])).map((zone) => zone.id).sort()).toEqual(['a', 'c']);
    expect(await zoneById('b')).toMatchObject({ id: 'b', deleted: true, qr: 'QR-B' });
  });

  it('stores values of plain meaning in their member types, and leaves out and reports a row it cannot store', async () => {
    // Keeps the expected error report out of the test output.
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await upsertZones([makeZone({ id: 'a', name: 'Hall', version: 3, responsibleIDs: ['u1'] })]);
    // The casts let through values the Zone type forbids: nulls, a fraction for a whole number, a
    // number for a string and a version that is no number.
    serveZones([
      makeZone({ id: 'a', name: 'Renamed', version: 10, responsibleIDs: null, deleted: null } as never),
      makeZone({ id: 'b', version: 11, gpsMode: true, zoneRadius: 12.5, beaconMajor: 7 } as never),
      makeZone({ id: 'bad', version: 'eleven' } as never),
      makeZone({ id: 'c', version: 12 }),
    ]);
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);

    expect(await storedIds()).toEqual(['a', 'b', 'c']);
    // A null replaces the stored value with the member's default, so the responsible id u1 is
    // gone; leaving the member out would have kept it.
    expect(await zoneById('a')).toMatchObject({ name: 'Renamed', responsibleIDs: [], deleted: false });
    // zoneRadius is a whole number in the schema, so 12.5 is stored as 13; beaconMajor is a
    // string, so 7 becomes '7'.
    expect(await zoneById('b')).toMatchObject({ zoneRadius: 13, beaconMajor: '7' });
    const reports = transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json);
    // Exactly one report is expected, for the row whose version is 'eleven'; the converted rows
    // cause none.
    expect(reports).toEqual([
      expect.objectContaining({
        error: expect.stringContaining('Sync project zones'),
        stack: expect.stringContaining('bad'),
        type: 'saga',
      }),
    ]);
    // The refused row is reported to the log only; the user sees no alert.
    expect(Object.keys(store.getState().alert)).toEqual([]);

    // The batch counted: the next sync asks only for what came after it.
    serveZones([]);
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);
    // The highest version stored is the 12 of zone c. The refused row adds nothing to it, so it
    // does not hold the next sync back.
    expect(zoneFilters().at(-1)).toBe(`projectID eq '${PROJECT}' AND version gt 12`);
    errorSpy.mockRestore();
  });

  it.each<[string, () => void, object[]]>([
    ['the database fails while writing', () => objectDatabaseControl.failNextWrite('disk gone'), []],
    [
      'the database fails while writing a batch with a refused row',
      () => objectDatabaseControl.failNextWrite('disk gone'),
      [{ id: 'bad', version: 'eleven' }],
    ],
  ])(
    'writes none of the batch when %s, and asks again from the same version',
    async (_case, breakIt, badRows) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await upsertZones([makeZone({ id: 'a', name: 'Hall', version: 3 })]);
      serveZones([
        makeZone({ id: 'a', name: 'Renamed', version: 10 }),
        makeZone({ id: 'b', version: 11 }),
        ...badRows,
      ]);
      // The failure is armed only after the seeding, since it hits the next write, which would
      // otherwise be the seed itself.
      breakIt();
      const store = startStore();
      expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_FAILED);
      // Zone b is a valid row, yet it must be missing too: the batch is one transaction.
      expect(await storedIds()).toEqual(['a']);
      expect((await zoneById('a'))?.name).toBe('Hall');
      expect(store.types()).toContain('CHECK_FREE_SPACE');

      // The transaction is closed: the next sync asks from version 3 again and can write.
      serveZones([makeZone({ id: 'a', name: 'Renamed', version: 10 }), makeZone({ id: 'b', version: 11 })]);
      expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_SUCCESS);
      // A set, because the number of requests differs: with the bad row the first sync has three
      // rows and reads two pages. Whatever the count, each request must ask from version 3.
      expect(new Set(zoneFilters())).toEqual(new Set([`projectID eq '${PROJECT}' AND version gt 3`]));
      expect(await storedIds()).toEqual(['a', 'b']);
    },
  );

  it('changes no zone, checks the storage and turns offline when the server cannot be reached', async () => {
    await upsertZones([makeZone({ id: 'a', version: 3 })]);
    transport.fail();
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_FAILED);
    expect(await storedIds()).toEqual(['a']);
    expect(store.types()).toContain('CHECK_FREE_SPACE');
    expect(store.getState().offlineMode.isOffline).toBe(true);
    // Being offline is no error worth logging, so the error log gets no request.
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toEqual([]);
  });

  it('only reports a refusal of the sign-in', async () => {
    transport.on('GET', ApiEndpoints.zone, { status: 401, body: { error: { message: 'Token expired' } } });
    const store = startStore();
    expect(await sync(store)).toBe(SYNC_PROJECT_ZONES_FAILED);
    // The server did answer here, so neither the storage check nor an alert may follow, unlike
    // with an unreachable server.
    expect(store.types()).not.toContain('CHECK_FREE_SPACE');
    expect(Object.keys(store.getState().alert)).toEqual([]);
  });
});

describe('zone queries', () => {
  it('take codes and ids as values, never as query text', async () => {
    // Pasted into query text, the quote and the OR would widen the search to p2. Taken as a value,
    // it matches only the zone that carries exactly this code.
    const tricky = "x' OR projectID == 'p2";
    await upsertZones([
      makeZone({ id: 'a', qr: tricky, objectID: "o'1" }),
      makeZone({ id: 'b', qr: 'plain', objectID: 'o2', projectID: 'p2' }),
    ]);
    expect((await zoneByQrCode(tricky, PROJECT))?.id).toBe('a');
    // The code exists, but in p2; a lookup is bound to the project it is given.
    expect(await zoneByQrCode('plain', PROJECT)).toBeUndefined();
    expect((await zonesOfObjects(["o'1"])).map((zone) => zone.id)).toEqual(['a']);
    expect(await zonesOfObjects([])).toEqual([]);
    expect(await zoneById('')).toBeUndefined();
    expect(await zoneById(null)).toBeUndefined();
  });

  // A bare code has no slash and is its own last segment; spaces around the scanned text are
  // trimmed before it is split.
  it.each([
    ['https://host/zone/p1/QR-17', 'QR-17'],
    ['QR-17', 'QR-17'],
    ['  p1/QR-17 ', 'QR-17'],
  ])('reads the code of %j as %j', (scanned, code) => {
    expect(qrCodeOfScannedText(scanned)).toBe(code);
  });
});
