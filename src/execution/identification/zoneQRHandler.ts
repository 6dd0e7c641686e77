import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { showDangerAlert } from '@/core/alert';
import type { Zone } from '@/core/project/zone';
import { beginTaskCompletion, parseZoneCode } from '@/tasks';

/** Whether a scanned text is the zone's own code: its last "/" segment equals the zone's `qr`. */
export const isZoneCode = (zone: Pick<Zone, 'qr'> | null | undefined, text: string): boolean =>
  Boolean(zone?.qr) && parseZoneCode(text).qr === zone?.qr;

/**
 * The QR scanner's reader: begins on the zone's own code, else warns; either way the scanner closes.
 * The camera reports a code held in view at every frame and several codes of one frame one after
 * another: only the first read is answered. Used by a component that lives as long as its scanner is
 * shown, so a scanner shown again starts with a fresh reader.
 */
export function useZoneQRHandler(
  zone: Zone | null | undefined,
  setQRScanVisible: (visible: boolean) => void,
): (text: string) => void {
  const dispatch = useDispatch();
  const answered = useRef(false);

  return useCallback(
    (text: string) => {
      if (answered.current) return;
      answered.current = true;
      if (isZoneCode(zone, text)) {
        dispatch(beginTaskCompletion());
        setQRScanVisible(false);
      } else {
        setQRScanVisible(false);
        dispatch(showDangerAlert('InvalidQR'));
      }
    },
    [dispatch, setQRScanVisible, zone],
  );
}
