import { demoObjectIds, demoProjectId } from './users.ts';

// Zones of the demo objects, "zone-<object>-<n>": per object a building (n = 5) holding one zone of
// each identification mode (1 GPS, 2 QR, 3 NFC, 4 beacon), then rooms enough to need several pages,
// some of them deleted. Versions rise in the order the zones are listed.

export interface DemoZone {
  id: string;
  name: string;
  projectID: string;
  objectID: string;
  parentID?: string;
  responsibleIDs: string[];
  description: string;
  deleted: boolean;
  qr?: string;
  redirect?: string;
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
  zoneRadius?: number;
  version: number;
  /** A member the app does not keep. */
  updatedBy: string;
}

export interface ZonesSeed {
  zones: DemoZone[];
}

/** The beacon UUID of every demo beacon; zones differ by major and minor. */
export const DEMO_BEACON_UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

/** The text a zone's QR label holds: the app keys the zone by the last path segment. */
export const zoneQrText = (qr: string) => `https://demo.invalid/zone/${demoProjectId}/${qr}`;

const sitePositions: Record<string, { latitude: number; longitude: number }> = {
  [demoObjectIds[0]]: { latitude: 60.1675, longitude: 24.9525 },
  [demoObjectIds[1]]: { latitude: 40.7505, longitude: -73.9934 },
  [demoObjectIds[2]]: { latitude: 19.076, longitude: 72.8777 },
};

/** Rooms per object beyond the five named zones. */
const ROOMS_PER_OBJECT = 85;

function objectZones(objectID: string, objectIndex: number, nextVersion: () => number): DemoZone[] {
  const id = (n: number) => `zone-${objectID}-${n}`;
  const building = id(5);
  const site = sitePositions[objectID];
  const base = (n: number, name: string): DemoZone => ({
    id: id(n),
    name,
    projectID: demoProjectId,
    objectID,
    parentID: building,
    responsibleIDs: ['user-manager'],
    description: '',
    deleted: false,
    beaconsActive: false,
    rfidActive: false,
    gpsMode: false,
    version: 0,
    updatedBy: 'seed',
  });
  const named: DemoZone[] = [
    { ...base(1, 'Entrance'), gpsMode: true, ...site, zoneRadius: 60, area: 120.5 },
    { ...base(2, 'Lobby'), qr: `qr-${objectID}-2` },
    { ...base(3, 'Boiler room'), rfidActive: true, uid: `04:A${objectIndex}:3C:5E:11:90:80` },
    {
      ...base(4, 'Meeting room'),
      beaconsActive: true,
      beaconUUID: DEMO_BEACON_UUID,
      beaconMajor: String(100 + objectIndex),
      beaconMinor: '4',
    },
    { ...base(5, 'Main building'), parentID: undefined, qr: `qr-${objectID}-5`, area: 5400 },
  ];
  const rooms: DemoZone[] = [];
  for (let n = 6; n < 6 + ROOMS_PER_OBJECT; n += 1) {
    const room = { ...base(n, `Room ${String(n - 5).padStart(3, '0')}`), qr: `qr-${objectID}-${n}` };
    // Every tenth room was deleted on the server; it still comes with the zones.
    if (n % 10 === 0) room.deleted = true;
    rooms.push(room);
  }
  return [...named, ...rooms].map((zone) => {
    const { parentID, ...rest } = zone;
    return { ...(parentID ? { ...rest, parentID } : rest), version: nextVersion() };
  });
}

function buildZones(): DemoZone[] {
  let version = 0;
  const nextVersion = () => (version += 1);
  return demoObjectIds.flatMap((objectID, index) => objectZones(objectID, index + 1, nextVersion));
}

export const zonesSeed: ZonesSeed = { zones: buildZones() };
