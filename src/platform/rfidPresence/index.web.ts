import type { RfidBridgePresence } from './types';

export type * from './types';

// A browser has no native bridge.
const webRfidBridgePresence = { isPresent: () => false } satisfies RfidBridgePresence;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const rfidBridge: RfidBridgePresence = webRfidBridgePresence;
