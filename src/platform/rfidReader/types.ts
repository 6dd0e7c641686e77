export type Unsubscribe = () => void;

/** A reader found by discovery, as the bridge reports it. */
export interface DiscoveredReader {
  name_device: string;
  /** The reader's Bluetooth address, one per reader. */
  address_device: string;
  /** Signal strength at discovery: a number or a numeric text. */
  rssi: number | string;
  [member: string]: unknown;
}

export interface ReaderConnectionEvent {
  /** Only "disconnected" is acted on. */
  status: string;
}

export interface TagReadEvent {
  /** The tag's EPC in hexadecimal, then four hexadecimal digits of signal strength (tenths of dBm). */
  rfid_tag: string;
  [member: string]: unknown;
}

/** The bridge's events by name. */
export interface RfidReaderEvents {
  ScanBLEListenner: DiscoveredReader;
  RFIDDeviceConnection: ReaderConnectionEvent;
  ReadRFIDListenner: TagReadEvent;
}

export type RfidReaderEventName = keyof RfidReaderEvents;

/** The RFID handheld reader reached over Bluetooth through the app's native bridge `RfidChainwayR6`. */
export interface RfidReaderBridge {
  /** Whether the native part offers the bridge at all; without it every reader feature is absent. */
  isPresent(): boolean;
  /** Links the reader at the address. */
  connectAddress(address: string): Promise<void>;
  /** The output power; 5 to 30 marks the expected reader. */
  getPowerRFID(): Promise<number>;
  setPowerRFID(power: number): Promise<void>;
  /** The charge in percent. */
  getBattery(): Promise<number>;
  /** Afterwards the bridge reports "disconnected"; only that event marks the reader disconnected. */
  disconnect(): Promise<void>;
  /** Starts discovery; readers arrive as `ScanBLEListenner` events. */
  ScanBLE(): Promise<void>;
  stopScanBLE(): Promise<void>;
  /** Ends tag reading. */
  stop(): Promise<void>;
  addListener<E extends RfidReaderEventName>(
    event: E,
    listener: (payload: RfidReaderEvents[E]) => void,
  ): Unsubscribe;
}
