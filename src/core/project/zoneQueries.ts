import { anyOf } from '@/platform/objectDatabase';
import type { Zone } from './zone';
import { zoneCollection } from './zoneDatabase';

// Every value goes to the database as data; none is ever pasted into query text.

/** The highest stored version of a project's zones; none when it has no stored zone. */
export function highestZoneVersion(projectID: string): Promise<number | undefined> {
  return zoneCollection().where({ projectID }).max('version');
}

/** A zone by its id, deleted or not; none for an empty id. */
export async function zoneById(id: string | null | undefined): Promise<Zone | undefined> {
  if (!id) return undefined;
  return zoneCollection().get(id);
}

/** The code a QR label stands for: the last path segment of the scanned text. */
export function qrCodeOfScannedText(scanned: string): string {
  const segments = scanned.trim().split('/');
  return segments[segments.length - 1] ?? '';
}

/** The live zone of the project with that QR code. */
export async function zoneByQrCode(qr: string, projectID: string): Promise<Zone | undefined> {
  if (!qr || !projectID) return undefined;
  return zoneCollection().where({ qr, projectID, deleted: false }).first();
}

/** The live zones of one object. */
export async function zonesOfObject(objectID: string): Promise<Zone[]> {
  if (!objectID) return [];
  return zoneCollection().where({ objectID, deleted: false }).toArray();
}

/** The live zones of several objects; no objects give no zones and ask nothing. */
export async function zonesOfObjects(objectIDs: readonly string[]): Promise<Zone[]> {
  const ids = objectIDs.filter((id) => id !== '');
  if (ids.length === 0) return [];
  return zoneCollection()
    .where({ objectID: anyOf(ids), deleted: false })
    .toArray();
}
