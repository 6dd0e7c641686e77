import { call, delay, put, select } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api/endpoints';
import { allOf, filterTerm } from '@/core/api/filterExpression';
import { reportFailure } from '@/core/api/reportFailure';
import { GETMultipage } from '@/core/api/multipage';
import { CHECK_FREE_SPACE } from '@/core/services/maintenance/actionTypes';
import { takeLeadingGuarded } from '@/core/store/effects';
import { actionOf } from '@/core/store/types';
import { SYNC_PROJECT_ZONES, SYNC_PROJECT_ZONES_FAILED, SYNC_PROJECT_ZONES_SUCCESS } from './actionTypes';
import { selectClaimsProjectId } from './selectors';
import { handleSyncFailure, NoSignedInProjectError } from './syncFailure';
import { projectTerm } from './syncRequests';
import type { Zone } from './zone';
import { upsertZones, type RefusedZoneRow } from './zoneDatabase';
import { highestZoneVersion } from './zoneQueries';

const ZONE_SYNC_TITLE = 'Sync project zones';

/** The pause between the answer and the write. */
export const ZONE_WRITE_DELAY_MS = 1000;

/** Only zones above the highest stored version are asked for; none or 0 asks for all of them. */
export function zoneSyncFilter(projectID: string, highestVersion: number | undefined): string {
  const project = projectTerm(projectID);
  return highestVersion ? allOf(project, filterTerm('version', 'gt', highestVersion)) : project;
}

/** The project's zones changed since the highest stored version, every page of them, sorted by name. */
export function* fetchChangedZones(projectID: string) {
  const highest: number | undefined = yield call(highestZoneVersion, projectID);
  const rows: Partial<Zone>[] = yield call(GETMultipage, ApiEndpoints.zone, {
    filter: zoneSyncFilter(projectID, highest),
    sort: 'name',
  });
  return rows;
}

export function* syncZonesWorker() {
  try {
    const projectID: string | undefined = yield select(selectClaimsProjectId);
    if (!projectID) throw new NoSignedInProjectError();
    const rows: Partial<Zone>[] = yield call(fetchChangedZones, projectID);
    yield delay(ZONE_WRITE_DELAY_MS);
    const refused: RefusedZoneRow[] = yield call(upsertZones, rows);
    // A zone the server sent that cannot be stored is reported; the rest of its batch is kept.
    for (const { reason } of refused) yield* reportFailure(ZONE_SYNC_TITLE, reason, 'app');
    yield put(actionOf(SYNC_PROJECT_ZONES_SUCCESS));
  } catch (error) {
    yield* handleSyncFailure(error, {
      title: ZONE_SYNC_TITLE,
      failedType: SYNC_PROJECT_ZONES_FAILED,
      alsoPut: CHECK_FREE_SPACE,
    });
  }
}

export function* watchSyncProjectZones() {
  yield takeLeadingGuarded(SYNC_PROJECT_ZONES, syncZonesWorker);
}
