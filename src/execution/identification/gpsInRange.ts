import { useMemo, useState } from 'react';
import type { Zone } from '@/core/project/zone';
import { useGeolocationWatch } from './geolocationWatch';
import { checkGPSInRange, type PositionStatus } from './gpsRange';
import { nextPositionStatus, type PositionCheckInputs } from './positionStatus';

interface Held {
  inputs: PositionCheckInputs | null;
  status: PositionStatus;
}

/** Whether the device is within the zone's radius, with the position status (see `nextPositionStatus`). */
export function useGpsInRange(
  zone: Zone | null | undefined,
  enabled: boolean = true,
): [boolean, PositionStatus] {
  const fix = useGeolocationWatch(enabled);
  const inRange = useMemo(() => enabled && checkGPSInRange(zone, fix)[0], [enabled, zone, fix]);
  const [held, setHeld] = useState<Held>({ inputs: null, status: 'empty' });
  const { inputs } = held;
  // Adjusted while drawing, from the inputs of the last draw, so no extra pass shows a stale status.
  if (!inputs || inputs.fix !== fix || inputs.zone !== zone || inputs.enabled !== enabled) {
    const next = { zone, fix, enabled };
    setHeld({ inputs: next, status: nextPositionStatus(held.status, inputs, next) });
  }
  return [inRange, held.status];
}
