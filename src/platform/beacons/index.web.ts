import type { BeaconRanging } from './types';

export type * from './types';

// A browser cannot range beacons.
const webBeacons = {
  available: false,
  startRanging: () => () => undefined,
} satisfies BeaconRanging;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const beacons: BeaconRanging = webBeacons;
