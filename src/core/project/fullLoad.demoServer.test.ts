// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { login } from '@/core/auth/actions';
import { watchLogin, watchSyncUserInfo } from '@/core/auth/sagas';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { objectDatabaseControl } from '@/platform/objectDatabase/index.simulated';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { makeTestStore } from '@/test/makeTestStore';
import { loadAllProjectData } from './actions';
import { SYNC_PROJECT_ZONES, SYNC_PROJECT_ZONES_SUCCESS } from './actionTypes';
import { projectWatchers } from './watchers';
import { ZONE_DATABASE_NAME, zoneCollection } from './zoneDatabase';
import { zoneById, zoneByQrCode, zonesOfObject } from './zoneQueries';

const server = withDemoServer();

// Zones and their versions left from an earlier run would change what the first zone sync asks
// for, so the database is deleted before each test.
beforeEach(async () => {
  await objectDatabaseControl.deleteDatabase(ZONE_DATABASE_NAME);
});

const employee = { projectAlias: 'demo', login: 'employee@demo.test', password: 'demo1234' };

/**
 * Signs in through the login saga and waits for it to finish, since a full load does nothing while
 * signed out.
 */
async function signedInStore() {
  const store = makeTestStore({
    watchers: [watchLogin, watchSyncUserInfo, watchShowAlert, watchOfflineModeAlert, ...projectWatchers],
  });
  store.dispatch(login(employee));
  await store.waitFor('SET_IS_LOGIN_IN');
  return store;
}

type DemoZoneState = { zones: Array<{ id: string; name: string; version: number }> };

describe('full project load against the demo server', () => {
  it('fills the slice and the zone database, then syncs only changed zones', async () => {
    const store = await signedInStore();
    // The wait starts before the dispatch, so the answer cannot pass before anyone listens for it.
    const zonesSynced = store.waitFor(SYNC_PROJECT_ZONES_SUCCESS);
    store.dispatch(loadAllProjectData());
    await zonesSynced;
    // Teams are the last of the project maps the load asks for, but they may finish before or
    // after the zones, so both answers are awaited.
    await store.waitFor('SYNC_PROJECT_TEAMS_SUCCESS', true);

    const project = store.getState().project;
    expect(project).toMatchObject({ id: 'project-demo', alias: 'demo', timezone: 'UTC' });
    expect(project.projectSettings).toMatchObject({ warehouseEnabled: true, dateFormat: 'DD.MM.YYYY' });
    // The objects come in pages of two; the third is on the second page.
    expect(Object.keys(project.objects).sort()).toEqual(['object-1', 'object-2', 'object-3']);
    expect(Object.keys(project.actions)).toHaveLength(130);
    expect(Object.keys(project.results)).toHaveLength(4);
    expect(Object.keys(project.employees).sort()).toEqual(['user-employee', 'user-manager', 'user-shift']);
    expect(Object.keys(project.teams)).toHaveLength(3);

    expect(await zoneCollection().all().count()).toBe(270);
    expect((await zoneByQrCode('qr-object-1-2', 'project-demo'))?.name).toBe('Lobby');
    // A deleted zone stays in the database with its mark: the lookups by QR code and by object
    // leave it out, while `zoneById` still finds it.
    expect(await zoneByQrCode('qr-object-1-10', 'project-demo')).toBeUndefined();
    expect((await zonesOfObject('object-1')).some((zone) => zone.id === 'zone-object-1-10')).toBe(false);
    expect(await zoneById('zone-object-1-10')).toMatchObject({ deleted: true });

    const state = server.ctx.state as unknown as DemoZoneState;
    const lobby = state.zones.find((zone) => zone.id === 'zone-object-1-2');
    // Changes the record in the server's own state. The new version must be above 270, the highest
    // one already stored, or the next sync would pass the zone over.
    Object.assign(lobby!, { name: 'Main lobby', version: 500 });
    const resynced = store.waitFor(SYNC_PROJECT_ZONES_SUCCESS);
    store.dispatch({ type: SYNC_PROJECT_ZONES });
    await resynced;
    // The last zone request belongs to the second sync. Its filter starts from the highest stored
    // version, and as 500 is greater than 270 the renamed lobby comes back.
    const asked = server.ctx.received.filter((request) => request.path === '/api/v2/zone');
    expect((asked.at(-1) as unknown as { query: { filter: string } }).query.filter).toBe(
      "projectID eq 'project-demo' AND version gt 270",
    );
    expect((await zoneById('zone-object-1-2'))?.name).toBe('Main lobby');
  });
});
