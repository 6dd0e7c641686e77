/*
 * Reads the project record, its settings and the reference lists through HTTP and compares them
 * with the seeded counts. Each test gets its own server, state and token from `beforeEach`.
 * Requests go through `get`, and lists longer than one page through `allPages`, which keeps asking
 * until the list is complete. One test looks straight into `ctx.state` instead, to check that the
 * seed holds the kinds of zone it should.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { demoProjectId } from '../seed/users.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
  token = await signInToken(app);
});

afterEach(() => app.close());

/**
 * The list answer: `count` is the number of rows in this page, `overall` the number of rows in the
 * whole list.
 */
type Page = { result: Array<Record<string, unknown>>; from: number; count: number; overall: number };

/**
 * Query values are turned into strings because an address carries only text; `allPages` passes
 * `from` as a number. Without `withToken` the header is left out entirely, which is how the 401
 * case is made.
 */
async function get(url: string, query: Record<string, string | number> = {}, withToken = true) {
  return app.inject({
    method: 'GET',
    url,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: withToken ? { token } : {},
  });
}

/** Every page of a list, the way the app reads it: `from` moves on until `overall` is reached. */
async function allPages(url: string, query: Record<string, string> = {}) {
  const rows: Array<Record<string, unknown>> = [];
  let pages = 0;
  for (;;) {
    // The next offset is the number of rows held so far, so the page size need not be known here.
    // For 270 zones at 100 a page, `from` is 0, 100 and 200, and `pages` ends at 3.
    const page: Page = (await get(url, { ...query, from: rows.length })).json();
    pages += 1;
    rows.push(...page.result);
    // An empty page also ends the loop; otherwise an `overall` larger than the rows really served
    // would make it ask forever.
    if (page.count === 0 || rows.length >= page.overall) return { rows, pages };
  }
}

const project = `projectID eq '${demoProjectId}'`;

describe('project reference data', () => {
  it('answers the project record and its settings for the signed-in project only', async () => {
    expect((await get(`/api/v2/project/${demoProjectId}`)).json().result).toMatchObject({
      id: demoProjectId,
      alias: 'demo',
    });
    expect((await get(`/api/v2/projectSettings/${demoProjectId}`)).json().result).toMatchObject({
      warehouseEnabled: true,
      dateFormat: 'DD.MM.YYYY',
    });
    // Another project gets the same 404 as an unknown one, while a missing token is refused
    // earlier with 401.
    expect((await get('/api/v2/project/another-project')).statusCode).toBe(404);
    expect((await get(`/api/v2/project/${demoProjectId}`, {}, false)).statusCode).toBe(401);
  });

  // Each row gives the address, the query, the expected number of rows and a check that every row
  // must pass. `() => true` stands where the count alone is tested. The counts are those of the
  // seed, so a change to the seeded lists has to be made here too.
  it.each<[string, Record<string, string>, number, (row: Record<string, unknown>) => boolean]>([
    ['/api/v2/object', { filter: `${project} AND deleted eq false` }, 3, (row) => row.deleted === false],
    ['/api/v2/zone', { filter: project, sort: 'name' }, 270, () => true],
    [
      '/api/v2/catalogElement',
      { filter: `${project} AND type eq 'actions'` },
      130,
      (row) => row.type === 'actions',
    ],
    [
      '/api/v2/catalogElement',
      { filter: `${project} AND type eq 'results'` },
      4,
      (row) => row.type === 'results',
    ],
    [
      '/api/v2/user',
      { filter: `${project} AND level eq 'ProjectEmployee'` },
      3,
      (row) => row.level === 'ProjectEmployee',
    ],
    ['/api/v2/document', { filter: `${project} AND deleted eq false` }, 3, (row) => row.deleted === false],
    [
      '/api/v2/taskProcessElement',
      { filter: `${project} AND deleted eq false` },
      2,
      (row) => row.deleted === false,
    ],
    ['/api/v2/team', { filter: project }, 3, () => true],
    ['/api/v2/taskTemplate', { projectID: demoProjectId }, 3, () => true],
    ['/api/v2/inventory', { projectID: demoProjectId }, 5, () => true],
    ['/api/v2/consumables', { projectID: demoProjectId }, 6, () => true],
  ])('%s %j lists %i rows', async (url, query, expected, keep) => {
    const { rows } = await allPages(url, query);
    expect(rows).toHaveLength(expected);
    expect(rows.every(keep)).toBe(true);
    // As many distinct ids as rows means that no row was served twice across page borders.
    expect(new Set(rows.map((row) => row.id)).size).toBe(expected);
  });

  // The counts have to stay above the page sizes for this to hold: 3 objects at 2 a page, 270
  // zones at 100, 130 actions at 50.
  it('needs several pages for the objects, the zones and the actions', async () => {
    for (const [url, filter] of [
      ['/api/v2/object', `${project} AND deleted eq false`],
      ['/api/v2/zone', project],
      ['/api/v2/catalogElement', `${project} AND type eq 'actions'`],
    ]) {
      expect((await allPages(url, { filter })).pages).toBeGreaterThan(1);
    }
  });

  it('gives only zones above a version, deleted ones included, sorted by name', async () => {
    const all = (await allPages('/api/v2/zone', { filter: project, sort: 'name' })).rows;
    const names = all.map((zone) => String(zone.name));
    // The names are copied before sorting, since `sort` works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const newer = (await allPages('/api/v2/zone', { filter: `${project} AND version gt 260` })).rows;
    // `gt` leaves out the bound itself, so 260 is absent and the ten versions 261 to 270 remain.
    // They are sorted as numbers here because this query asks for no order.
    expect(newer.map((zone) => zone.version).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 10 }, (_, index) => 261 + index),
    );
    // Deleted zones have to be listed as well, or a reader asking only for newer versions would
    // not learn that a zone is gone.
    expect(newer.some((zone) => zone.deleted === true)).toBe(true);
  });

  it('holds zones of every identification mode, with parents and deleted ones', () => {
    const zones = ctx.state.zones;
    expect(zones.some((zone) => zone.gpsMode && zone.latitude !== undefined && zone.zoneRadius)).toBe(true);
    expect(zones.some((zone) => zone.qr)).toBe(true);
    expect(zones.some((zone) => zone.rfidActive && zone.uid)).toBe(true);
    expect(zones.some((zone) => zone.beaconsActive && zone.beaconUUID && zone.beaconMajor)).toBe(true);
    const ids = new Set(zones.map((zone) => zone.id));
    const children = zones.filter((zone) => zone.parentID);
    expect(children.length).toBeGreaterThan(0);
    // Each parent named by a zone must itself be among the zones, so that no child hangs on an
    // unknown id.
    expect(children.every((zone) => ids.has(zone.parentID as string))).toBe(true);
    expect(zones.some((zone) => zone.deleted)).toBe(true);
  });

  it('refuses a list of another project and a filter it cannot parse', async () => {
    // A foreign project is refused with 403 when it is the plain `projectID` parameter. Named in a
    // filter, as below, it gives an empty list, because the rows are cut to the user's own project
    // before the filter is applied.
    expect((await get('/api/v2/inventory', { projectID: 'another-project' })).statusCode).toBe(403);
    expect((await get('/api/v2/zone', { filter: "projectID eq 'x' OR 1" })).statusCode).toBe(400);
    const other = (await get('/api/v2/zone', { filter: "projectID eq 'another-project'" })).json() as Page;
    expect(other.overall).toBe(0);
  });
});
