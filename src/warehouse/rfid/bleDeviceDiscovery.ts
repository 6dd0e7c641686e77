import { useEffect, useState } from 'react';
import { rfidReader, type DiscoveredReader } from '@/platform/rfidReader';
import type { ChainwayDevice } from './reducer';

/** Discovery starts afresh this often while the list is shown. */
export const DISCOVERY_CYCLE_MS = 5000;

const strength = (device: ChainwayDevice): number => {
  const value = Number.parseFloat(String(device.rssi));
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
};

/**
 * The list with a new report: a reader already listed is replaced in its place (its address is its
 * key), a new one is added; then strongest first, equal strengths keeping their order.
 */
export function withReport(list: readonly ChainwayDevice[], report: DiscoveredReader): ChainwayDevice[] {
  const index = list.findIndex((device) => device.address_device === report.address_device);
  const next = index >= 0 ? list.map((device, at) => (at === index ? report : device)) : [...list, report];
  return next
    .map((device, order) => ({ device, order }))
    .sort((a, b) => strength(b.device) - strength(a.device) || a.order - b.order)
    .map(({ device }) => device);
}

const fail = (what: string) => (error: unknown) => console.warn(`[rfid] ${what}`, error);

/** The readers found nearby while the caller is shown; each cycle starts from an empty list. */
export function useBleDeviceDiscovery(): ChainwayDevice[] {
  const [devices, setDevices] = useState<ChainwayDevice[]>([]);
  useEffect(() => {
    if (!rfidReader.isPresent()) return undefined;
    const unsubscribe = rfidReader.addListener('ScanBLEListenner', (report) => {
      if (report && typeof report.address_device === 'string') setDevices((list) => withReport(list, report));
    });
    const scan = () => {
      setDevices([]);
      rfidReader.ScanBLE().catch(fail('discovery could not start'));
    };
    scan();
    const cycle = setInterval(scan, DISCOVERY_CYCLE_MS);
    return () => {
      clearInterval(cycle);
      unsubscribe();
      rfidReader.stopScanBLE().catch(fail('discovery could not stop'));
    };
  }, []);
  return devices;
}
