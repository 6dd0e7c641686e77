import type { RfidReaderBridge } from './types';

export type * from './types';

const unavailable = () => Promise.reject(new Error('The RFID reader is not available in a browser'));

/** A browser has no native bridge: the reader is absent and every call fails. */
const webRfidReader: RfidReaderBridge = {
  isPresent: () => false,
  connectAddress: unavailable,
  getPowerRFID: unavailable,
  setPowerRFID: unavailable,
  getBattery: unavailable,
  disconnect: unavailable,
  ScanBLE: unavailable,
  stopScanBLE: unavailable,
  stop: unavailable,
  addListener: () => () => undefined,
};

export const rfidReader = webRfidReader satisfies RfidReaderBridge;
