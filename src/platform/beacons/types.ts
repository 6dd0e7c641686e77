export type Unsubscribe = () => void;

/** One beacon in range, as the ranging reports it. */
export interface BeaconSighting {
  /** May be written with or without dashes, in either case. */
  uuid: string;
  major: number | string;
  minor: number | string;
}

/** Ranging of Bluetooth beacons of one UUID. */
export interface BeaconRanging {
  /** Whether the device can range beacons at all. */
  readonly available: boolean;
  /**
   * Ranges beacons of the UUID (given as stored, with or without dashes) and reports the whole list
   * of current sightings on each pass, until the returned stop is called.
   */
  startRanging(uuid: string, onSightings: (sightings: BeaconSighting[]) => void): Unsubscribe;
}
