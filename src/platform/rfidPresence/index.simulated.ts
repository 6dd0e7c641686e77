import type { RfidBridgePresence } from './types';

export type * from './types';

let present = false;

export const rfidPresenceControl = {
  setPresent(next: boolean) {
    present = next;
  },
  reset() {
    present = false;
  },
};

export const rfidBridge = { isPresent: () => present } satisfies RfidBridgePresence;
