import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { rfidReader } from '@/platform/rfidReader';
import { setDevicePower } from './reducer';
import { isExpectedPower } from './sagas';

/** The wait after the last change of the power before it is sent to the reader. */
export const POWER_SEND_DELAY_MS = 500;

const selectDevicePower = (state: RootState) => state.chainwayScanner.devicePower;

/** The shown power and its setter: the reader's known power, sent to the reader once it rests. */
export function useScannerPowerSetting(): [number, (power: number) => void] {
  const dispatch = useDispatch();
  const devicePower = useSelector(selectDevicePower);
  const [power, setPower] = useState(devicePower);
  const [seenDevicePower, setSeenDevicePower] = useState(devicePower);
  if (devicePower !== seenDevicePower) {
    setSeenDevicePower(devicePower);
    setPower(devicePower);
  }

  useEffect(() => {
    if (!isExpectedPower(power)) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      rfidReader.setPowerRFID(power).then(
        () => {
          if (live) dispatch(setDevicePower(power));
        },
        (error: unknown) => console.warn('[rfid] the power could not be set', error),
      );
    }, POWER_SEND_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [power, dispatch]);

  return [power, setPower];
}
