import type { Zone } from '@/core/project/zone';

/** Whether the zone asks for any proof at all: a QR code, a position, a beacon or an NFC tag. */
export const hasIdentificationMeans = (zone: Zone): boolean =>
  Boolean(zone.qr) || zone.gpsMode || zone.beaconsActive || zone.rfidActive;
