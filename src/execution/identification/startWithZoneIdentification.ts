import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { nfc } from '@/platform/nfc';
import { beginTaskCompletion } from '@/tasks';
import { logFailedRead, useNfcReader } from './nfcRead';
import { useOpenedZone } from './openedZone';
import { isZoneTag } from './tagId';

export interface ZoneIdentificationInputs {
  setQRScanVisible: (visible: boolean) => void;
  setNfcScanVisible: (visible: boolean) => void;
  beaconInRange: boolean;
  gpsInRange: boolean;
  canStartWithoutIdentification: boolean;
}

const cancelRequest = () =>
  nfc.cancelRequest().catch((error: unknown) => console.warn('[identification] NFC cancel failed', error));

/**
 * The Begin handler: begins at once when identification is waived or met by position or beacon,
 * else waits for the zone's NFC tag, else opens the QR scanner. A means the device lacks is skipped.
 */
export function useStartWithZoneIdentification({
  setQRScanVisible,
  setNfcScanVisible,
  beaconInRange,
  gpsInRange,
  canStartWithoutIdentification,
}: ZoneIdentificationInputs): () => void {
  const dispatch = useDispatch();
  const zone = useOpenedZone();
  const nfcReady = useNfcReader(Boolean(zone?.rfidActive));

  const readZoneTag = useCallback(
    async (uid: string | undefined) => {
      try {
        const tag = await nfc.requestTag(strings.PlaceRfid);
        setNfcScanVisible(false);
        setQRScanVisible(false);
        if (isZoneTag(tag.id, uid)) dispatch(beginTaskCompletion());
        else void showAlert(strings.Error, strings.WrongUid);
      } catch (error) {
        setNfcScanVisible(false);
        logFailedRead(error);
      } finally {
        void cancelRequest();
      }
    },
    [dispatch, setNfcScanVisible, setQRScanVisible],
  );

  return useCallback(() => {
    if (canStartWithoutIdentification || gpsInRange || (zone?.beaconsActive && beaconInRange)) {
      dispatch(beginTaskCompletion());
    } else if (zone?.rfidActive && nfcReady) {
      setNfcScanVisible(true);
      void readZoneTag(zone.uid);
    } else {
      setQRScanVisible(true);
    }
  }, [
    beaconInRange,
    canStartWithoutIdentification,
    dispatch,
    gpsInRange,
    nfcReady,
    readZoneTag,
    setNfcScanVisible,
    setQRScanVisible,
    zone,
  ]);
}
