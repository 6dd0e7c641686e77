import { useCallback } from 'react';
import type { Zone } from '@/core/project/zone';
import { QRScanner } from '@/media';
import { useBeaconInRange } from './beaconInRange';
import { BeginTaskArea } from './BeginTaskArea';
import { useGpsInRange } from './gpsInRange';
import { useStartWithZoneIdentification } from './startWithZoneIdentification';
import { useZoneQRHandler } from './zoneQRHandler';

export interface TaskBeginAreaProps {
  zone: Zone | null;
  preidentified: boolean;
  /** The shown status of the opened plan. */
  taskStatus: string | undefined;
  canCompleteTask: boolean;
  canStartWithoutIdentification: boolean;
  qrScanVisible: boolean;
  setQRScanVisible: (visible: boolean) => void;
  nfcScanVisible: boolean;
  setNfcScanVisible: (visible: boolean) => void;
  /** The task screen's own rules before identification; false when it has stopped the start. */
  passBeginRules: () => boolean;
}

/**
 * The task screen's Begin area with its proofs: the beacon check (whatever the status, unless the zone
 * was identified in advance), the position check (a WAITING plan whose identification is not waived)
 * and the Begin handler behind the screen's own rules.
 */
export function TaskBeginArea({
  zone,
  preidentified,
  taskStatus,
  canCompleteTask,
  canStartWithoutIdentification,
  qrScanVisible,
  setQRScanVisible,
  nfcScanVisible,
  setNfcScanVisible,
  passBeginRules,
}: TaskBeginAreaProps) {
  const beaconInRange = useBeaconInRange(zone, Boolean(zone?.beaconsActive) && !preidentified);
  const [gpsInRange, geoLocationStatus] = useGpsInRange(
    zone,
    Boolean(zone?.gpsMode) && !canStartWithoutIdentification && taskStatus === 'WAITING',
  );
  const begin = useStartWithZoneIdentification({
    setQRScanVisible,
    setNfcScanVisible,
    beaconInRange,
    gpsInRange,
    canStartWithoutIdentification,
  });
  const onBeginTask = useCallback(() => {
    if (passBeginRules()) begin();
  }, [begin, passBeginRules]);

  return (
    <BeginTaskArea
      taskStatus={taskStatus}
      qrScanVisible={qrScanVisible}
      nfcScanVisible={nfcScanVisible}
      beaconInRange={preidentified || beaconInRange}
      gpsInRange={preidentified || gpsInRange}
      geoLocationStatus={geoLocationStatus}
      onBeginTask={onBeginTask}
      canCompleteTask={canCompleteTask}
      canStartWithoutIdentification={canStartWithoutIdentification}
    />
  );
}

export interface TaskZoneQRScannerProps {
  zone: Zone | null;
  setQRScanVisible: (visible: boolean) => void;
}

/** The zone QR reader over the whole task screen, mounted for as long as it is shown. */
export function TaskZoneQRScanner({ zone, setQRScanVisible }: TaskZoneQRScannerProps) {
  const onQR = useZoneQRHandler(zone, setQRScanVisible);
  return <QRScanner onQR={onQR} onCancel={() => setQRScanVisible(false)} />;
}
