/** Whether the app runs with the native bridge of the built-in RFID reader `RfidChainwayR6`. */
export interface RfidBridgePresence {
  isPresent(): boolean;
}
