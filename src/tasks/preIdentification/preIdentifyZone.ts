import { setFilter } from '@/core/filter/reducer';
import { strings } from '@/core/i18n';
import type { Zone } from '@/core/project/zone';
import { zoneCollection } from '@/core/project/zoneDatabase';
import type { AppAction } from '@/core/store/types';
import { showAlert } from '@/platform/alertDialog';
import { setPreidentifiedZoneId } from '@/tasks/actions';
import { parseZoneCode } from './zoneCode';
import { logFailure } from '@/core/api';

export type PreIdentificationOutcome = 'identified' | 'wrongProject' | 'unknownZone';

export interface PreIdentificationDeps {
  projectId: string | null;
  dispatch: (action: AppAction) => unknown;
  /** The live zone of the project with that code. */
  findZone?: (qr: string, projectId: string) => Promise<Zone | undefined>;
  alert?: (title: string, message: string) => void;
}

const findLiveZone = (qr: string, projectID: string) =>
  zoneCollection().where({ qr, projectID, deleted: false }).first();

const showWrongQr = (title: string, message: string) => {
  showAlert(title, message).catch((error: unknown) => logFailure('[tasks] alert failed', error));
};

/**
 * Turns one scanned zone label into the zone and its object in the list filter, and marks the zone
 * as identified. A label of another project is refused with an alert; an unknown code changes nothing.
 */
export async function preIdentifyZone(
  text: string,
  { projectId, dispatch, findZone = findLiveZone, alert = showWrongQr }: PreIdentificationDeps,
): Promise<PreIdentificationOutcome> {
  const { projectPart, qr } = parseZoneCode(text);
  if (projectId === null || projectPart !== projectId) {
    alert(strings.Error, strings.WrongQR);
    return 'wrongProject';
  }
  const zone = qr === '' ? undefined : await findZone(qr, projectId);
  if (!zone) return 'unknownZone';
  if (zone.objectID) dispatch(setFilter('objects', zone.objectID, true));
  dispatch(setFilter('zones', zone.id, true));
  dispatch(setPreidentifiedZoneId(zone.id));
  return 'identified';
}
