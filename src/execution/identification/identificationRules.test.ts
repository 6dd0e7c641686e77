import { describe, expect, it } from 'vitest';
import type { Zone } from '@/core/project/zone';
import type { PositionFix } from '@/platform/position';
import { zoneBeaconSighted } from './beaconMatch';
import { beginAreaKind, identificationPending, isPastDeactivation, pendingHint } from './beginAreaRules';
import { checkGPSInRange, convertToRadians } from './gpsRange';
import { nextPositionStatus } from './positionStatus';
import { isZoneTag } from './tagId';
import { isZoneCode } from './zoneQRHandler';

const zone = (fields: Partial<Zone> = {}): Zone => ({
  id: 'z-1',
  responsibleIDs: [],
  deleted: false,
  beaconsActive: false,
  rfidActive: false,
  gpsMode: false,
  version: 1,
  ...fields,
});

/** Metres along a meridian in degrees of latitude, on the sphere the distance test uses. */
const metresNorth = (metres: number) => metres / ((6371e3 * Math.PI) / 180);
const site = { latitude: 60.1675, longitude: 24.9525 };
const fixAt = (latitude: number, longitude: number, accuracy: number | null = 30): PositionFix => ({
  coords: { latitude, longitude, accuracy },
  timestamp: 0,
});
const away = (metres: number, accuracy: number | null = 30) =>
  fixAt(site.latitude + metresNorth(metres), site.longitude, accuracy);

describe('distance test', () => {
  it('converts degrees to radians', () => {
    expect(convertToRadians(180)).toBe(Math.PI);
    expect(convertToRadians(-90)).toBe(-Math.PI / 2);
  });

  it.each<[string, Partial<Zone> | undefined, PositionFix | object | undefined, [boolean, string]]>([
    ['120 m off, accuracy 30, radius 100', { ...site, zoneRadius: 100 }, away(120), [true, 'ok']],
    ['120 m off, accuracy 30, radius 80', { ...site, zoneRadius: 80 }, away(120), [false, 'ok']],
    ['no radius, within the accuracy', site, away(20), [true, 'ok']],
    ['no radius, beyond the accuracy', site, away(120), [false, 'ok']],
    ['no accuracy given', { ...site, zoneRadius: 100 }, away(100.5, null), [false, 'ok']],
    [
      'zone at latitude 0',
      { latitude: 0, longitude: 24.9, zoneRadius: 50 },
      away(0),
      [false, 'no_zone_coords'],
    ],
    ['zone at longitude 0', { latitude: 60.1, longitude: 0 }, away(0), [false, 'no_zone_coords']],
    ['no zone', undefined, away(0), [false, 'no_zone_coords']],
    ['fix at longitude 0', { ...site, zoneRadius: 100 }, fixAt(60.1675, 0), [false, 'no_gps_location']],
    ['no fix yet', { ...site, zoneRadius: 100 }, {}, [false, 'no_gps_location']],
  ])('%s', (_name, zoneFields, fix, expected) => {
    expect(checkGPSInRange(zoneFields, fix as PositionFix)).toEqual(expected);
  });
});

describe('position status', () => {
  const gpsZone = zone({ ...site, gpsMode: true, zoneRadius: 60 });
  const bareZone = zone({ gpsMode: true });
  const fix = away(10);
  const empty = {};

  it.each([
    [
      'at the start, before the first fix',
      'empty',
      null,
      { zone: gpsZone, fix: empty, enabled: true },
      'loading',
    ],
    [
      'after the first fix',
      'loading',
      { zone: gpsZone, fix: empty, enabled: true },
      { zone: gpsZone, fix, enabled: true },
      'ok',
    ],
    [
      'a zone without coordinates, then a new fix',
      'loading',
      { zone: bareZone, fix: empty, enabled: true },
      { zone: bareZone, fix, enabled: true },
      'ok',
    ],
    [
      'the zone changed without a new fix',
      'ok',
      { zone: gpsZone, fix, enabled: true },
      { zone: bareZone, fix, enabled: true },
      'no_zone_coords',
    ],
    [
      'switched on without a new fix, fix lacking coordinates',
      'loading',
      { zone: gpsZone, fix: empty, enabled: false },
      { zone: gpsZone, fix: empty, enabled: true },
      'no_gps_location',
    ],
    ['the check off at the start', 'empty', null, { zone: gpsZone, fix: empty, enabled: false }, 'loading'],
    [
      'the check off with a zone change',
      'loading',
      { zone: gpsZone, fix: empty, enabled: false },
      { zone: bareZone, fix: empty, enabled: false },
      'loading',
    ],
  ] as const)('%s', (_name, status, before, now, expected) => {
    expect(nextPositionStatus(status, before, now)).toBe(expected);
  });
});

describe('beacon match', () => {
  const upper = 'F7826DA64FA24E988024BC5B71E0893E';
  const seeded = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
  const sighting = (major: number | string, minor: number | string, uuid = seeded) => ({
    uuid,
    major,
    minor,
  });

  it.each([
    [
      'a dashed lower-case sighting, the zone in upper case',
      { beaconUUID: upper, beaconMajor: '101', beaconMinor: '4' },
      [sighting(101, 4)],
      true,
    ],
    [
      'the seed: both dashed lower case',
      { beaconUUID: seeded, beaconMajor: '101', beaconMinor: '4' },
      [sighting(101, 4, upper)],
      true,
    ],
    [
      '"0010" against 10',
      { beaconUUID: seeded, beaconMajor: '10', beaconMinor: '4' },
      [sighting('0010', '4')],
      true,
    ],
    [
      'another minor',
      { beaconUUID: seeded, beaconMajor: '101', beaconMinor: '4' },
      [sighting(101, 5)],
      false,
    ],
    [
      'another UUID',
      { beaconUUID: seeded, beaconMajor: '101', beaconMinor: '4' },
      [sighting(101, 4, 'B9407F30-F5F8-466E-AFF9-25556B57FE6D')],
      false,
    ],
    ['absent major and minor match 0', { beaconUUID: seeded }, [sighting(0, '0')], true],
    ['absent major and minor match nothing else', { beaconUUID: seeded }, [sighting(1, 0)], false],
    [
      'one of several sightings',
      { beaconUUID: seeded, beaconMajor: '7', beaconMinor: '8' },
      [sighting(1, 1), sighting(7, 8)],
      true,
    ],
    ['a zone without a UUID', { beaconMajor: '0' }, [sighting(0, 0, '')], false],
    ['no sightings', { beaconUUID: seeded }, [], false],
  ])('%s', (_name, fields, sightings, expected) => {
    expect(zoneBeaconSighted(zone({ beaconsActive: true, ...fields }), sightings)).toBe(expected);
  });
});

describe('NFC tag and QR code of the zone', () => {
  it.each([
    ['the same id', '04:A1:3C:5E:11:90:80', '04:A1:3C:5E:11:90:80', true],
    ['lower case without separators', '04a13c5e119080', '04:A1:3C:5E:11:90:80', true],
    ['dashes', '04-a1-3c-5e-11-90-80', '04:A1:3C:5E:11:90:80', true],
    ['another tag', '04:A2:3C:5E:11:90:80', '04:A1:3C:5E:11:90:80', false],
    ['a zone without an id', '', undefined, false],
  ])('tag: %s', (_name, tag, uid, expected) => {
    expect(isZoneTag(tag, uid)).toBe(expected);
  });

  it.each([
    ['a bare text equal to the code', 'qr-2', true],
    ['an address ending in the code', 'https://demo.invalid/zone/p-1/qr-2', true],
    ['an address ending in "/"', 'https://demo.invalid/zone/p-1/qr-2/', false],
    ['another code', 'https://demo.invalid/zone/p-1/qr-3', false],
  ])('code: %s', (_name, text, expected) => {
    expect(isZoneCode(zone({ qr: 'qr-2' }), text)).toBe(expected);
  });

  it('a zone without a code, or no zone, accepts no text', () => {
    expect(isZoneCode(zone(), '')).toBe(false);
    expect(isZoneCode(null, 'qr-2')).toBe(false);
  });
});

describe('Begin area', () => {
  const phone = { beaconRanging: true, nfcReading: true };
  const browser = { beaconRanging: false, nfcReading: false };
  const shown = {
    taskStatus: 'WAITING',
    zone: zone({ qr: 'qr-2' }),
    qrScanVisible: false,
    pastDeactivation: false,
    canCompleteTask: true,
    canStartWithoutIdentification: false,
    readers: phone,
  };
  const beacon = { beaconsActive: true, beaconUUID: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e' };
  const tag = { rfidActive: true, uid: '04' };

  it.each([
    ['a WAITING plan of a QR zone', {}, 'begin'],
    ['a GPS zone without a code', { zone: zone({ gpsMode: true }) }, 'begin'],
    ['an NFC zone', { zone: zone(tag) }, 'begin'],
    ['a beacon zone', { zone: zone(beacon) }, 'begin'],
    ['a zone with no means', { zone: zone() }, 'none'],
    [
      'a zone with no means, identification waived',
      { zone: zone(), canStartWithoutIdentification: true },
      'begin',
    ],
    ['no zone', { zone: null, canStartWithoutIdentification: true }, 'none'],
    ['a NEW plan', { taskStatus: 'NEW' }, 'none'],
    ['a COMPLETING plan', { taskStatus: 'COMPLETING' }, 'none'],
    ['the QR scanner shown', { qrScanVisible: true }, 'none'],
    ['past its deactivation', { pastDeactivation: true }, 'none'],
    ['a plan of others', { canCompleteTask: false }, 'none'],
    // A browser reads QR codes and positions, but neither beacons nor (without Web NFC) tags.
    [
      'in a browser: a beacon zone without a code',
      { zone: zone(beacon), readers: browser },
      'notOnThisDevice',
    ],
    ['in a browser: an NFC zone without a code', { zone: zone(tag), readers: browser }, 'notOnThisDevice'],
    [
      'in a browser: a zone of beacon and tag without a code',
      { zone: zone({ ...beacon, ...tag }), readers: browser },
      'notOnThisDevice',
    ],
    [
      'in a browser: a beacon zone with a code',
      { zone: zone({ ...beacon, qr: 'q' }), readers: browser },
      'begin',
    ],
    ['in a browser: an NFC zone with a code', { zone: zone({ ...tag, qr: 'q' }), readers: browser }, 'begin'],
    ['in a browser: a GPS zone without a code', { zone: zone({ gpsMode: true }), readers: browser }, 'begin'],
    [
      'in a browser: a beacon zone that also asks a position',
      { zone: zone({ ...beacon, gpsMode: true }), readers: browser },
      'begin',
    ],
    [
      'in a browser: a beacon zone, identification waived',
      { zone: zone(beacon), readers: browser, canStartWithoutIdentification: true },
      'begin',
    ],
    [
      'in a browser: a beacon zone, the plan of others',
      { zone: zone(beacon), readers: browser, canCompleteTask: false },
      'none',
    ],
    [
      'a tag zone while the NFC answer is awaited',
      { zone: zone(tag), readers: { beaconRanging: true, nfcReading: null } },
      'none',
    ],
    [
      'a beacon and tag zone on a ranging device, NFC answer awaited',
      { zone: zone({ ...beacon, ...tag }), readers: { beaconRanging: true, nfcReading: null } },
      'begin',
    ],
    [
      'a tag zone on a device with NFC but no ranging',
      { zone: zone(tag), readers: { beaconRanging: false, nfcReading: true } },
      'begin',
    ],
  ])('%s', (_name, changes, expected) => {
    expect(beginAreaKind({ ...shown, ...changes })).toBe(expected);
  });

  it.each([
    ['GPS out of range', { gpsMode: true }, { gpsInRange: false }, true],
    ['GPS in range', { gpsMode: true }, { gpsInRange: true }, false],
    ['beacon out of range', { beaconsActive: true }, { beaconInRange: false }, true],
    [
      'beacon out of range, no ranging on the device',
      { beaconsActive: true },
      { beaconRanging: false },
      false,
    ],
    ['both asked, only GPS in range', { gpsMode: true, beaconsActive: true }, { gpsInRange: true }, true],
    [
      'both asked, only the beacon in range',
      { gpsMode: true, beaconsActive: true },
      { beaconInRange: true },
      true,
    ],
    [
      'both asked and in range',
      { gpsMode: true, beaconsActive: true },
      { gpsInRange: true, beaconInRange: true },
      false,
    ],
    ['out of range but waived', { gpsMode: true }, { canStartWithoutIdentification: true }, false],
    ['a QR zone', { qr: 'q' }, {}, false],
  ])('pending: %s', (_name, zoneFields, inputs, expected) => {
    const base = {
      gpsInRange: false,
      beaconInRange: false,
      beaconRanging: true,
      canStartWithoutIdentification: false,
    };
    expect(identificationPending({ ...base, zone: zone(zoneFields), ...inputs })).toBe(expected);
  });

  it.each([
    ['loading', 'LoadingLocation'],
    ['no_gps_location', 'NoGPSLocation'],
    ['no_zone_coords', 'no_zone_coords'],
    ['ok', 'PlaceLocation'],
    [undefined, 'PlaceLocation'],
  ])('the hint for the status %s', (status, expected) => {
    expect(pendingHint(status)).toBe(expected);
  });

  it('is past deactivation only for a valid date before now', () => {
    const now = Date.parse('2026-05-01T10:00:00Z');
    expect(isPastDeactivation({ deactivationDate: '2026-05-01T09:59:00Z' }, now)).toBe(true);
    expect(isPastDeactivation({ deactivationDate: '2026-05-01T10:01:00Z' }, now)).toBe(false);
    expect(isPastDeactivation({ deactivationDate: 'soon' }, now)).toBe(false);
    expect(isPastDeactivation({}, now)).toBe(false);
  });
});
