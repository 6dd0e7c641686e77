import type { BeaconRanging, BeaconSighting } from './types';

export type * from './types';

interface Ranging {
  uuid: string;
  onSightings: (sightings: BeaconSighting[]) => void;
}

let available = true;
let sightings: BeaconSighting[] = [];
const rangings = new Set<Ranging>();

function report(ranging: Ranging) {
  ranging.onSightings([...sightings]);
}

export const beaconsControl = {
  setAvailable(next: boolean) {
    available = next;
  },
  /** The beacons now in range; every running ranging hears the new list. */
  setSightings(next: BeaconSighting[]) {
    sightings = [...next];
    for (const ranging of [...rangings]) report(ranging);
  },
  /** The UUIDs being ranged now. */
  rangedUuids: () => [...rangings].map((ranging) => ranging.uuid),
  reset() {
    available = true;
    sightings = [];
    rangings.clear();
  },
};

export const beacons = {
  get available() {
    return available;
  },
  startRanging(uuid, onSightings) {
    if (!available) return () => undefined;
    const ranging: Ranging = { uuid, onSightings };
    rangings.add(ranging);
    report(ranging);
    return () => {
      rangings.delete(ranging);
    };
  },
} satisfies BeaconRanging;
