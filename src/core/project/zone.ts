import { defineObjectType } from '@/platform/objectDatabase';

/** A zone of an object as the zone database keeps it. */
export interface Zone {
  id: string;
  name?: string;
  /** The task form and the dashboard show a zone as its parent's name, "/" and its own. */
  parentID?: string;
  objectID?: string;
  projectID?: string;
  responsibleIDs: string[];
  description?: string;
  /** Deleted on the server; readers skip deleted zones, lookups by id still find them. */
  deleted: boolean;
  /** The code of the zone's QR label: the last path segment of the scanned text. */
  qr?: string;
  redirect?: string;
  /** Id of the zone's NFC tag. */
  uid?: string;
  beaconsActive: boolean;
  rfidActive: boolean;
  beaconUUID?: string;
  beaconMajor?: string;
  beaconMinor?: string;
  area?: number;
  gpsMode: boolean;
  latitude?: number;
  longitude?: number;
  /** Metres. */
  zoneRadius?: number;
  /** The server's version; it rises with every change of the zone. */
  version: number;
}

export const ZONE_OBJECT_TYPE = 'Zone';

export const zoneSchema = defineObjectType<Zone>({
  primaryKey: 'id',
  // A sync asks for the highest stored version of its project: one read of the compound index.
  indexed: ['projectID'],
  compoundIndexed: [['projectID', 'version']],
  members: {
    id: { type: 'string' },
    name: { type: 'string', optional: true },
    parentID: { type: 'string', optional: true },
    objectID: { type: 'string', optional: true },
    projectID: { type: 'string', optional: true },
    responsibleIDs: { type: 'string[]', default: [] },
    description: { type: 'string', optional: true, default: '' },
    deleted: { type: 'bool', default: false },
    qr: { type: 'string', optional: true },
    redirect: { type: 'string', optional: true },
    uid: { type: 'string', optional: true },
    beaconsActive: { type: 'bool', default: false },
    rfidActive: { type: 'bool', default: false },
    beaconUUID: { type: 'string', optional: true },
    beaconMajor: { type: 'string', optional: true },
    beaconMinor: { type: 'string', optional: true },
    area: { type: 'double', optional: true },
    gpsMode: { type: 'bool', default: false },
    latitude: { type: 'double', optional: true },
    longitude: { type: 'double', optional: true },
    zoneRadius: { type: 'int', optional: true },
    version: { type: 'int', default: 0 },
  },
});
