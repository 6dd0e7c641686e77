import type { DiscoveredReader, RfidReaderBridge, RfidReaderEventName, RfidReaderEvents } from './types';

export type * from './types';

/** How the simulated reader at one address answers. */
export interface SimulatedReader {
  /** "held" keeps the connect waiting until `releaseConnect`. */
  connect?: 'success' | 'failure' | 'held';
  /** A number answers `getPowerRFID`; a text fails it with that message. */
  power?: number | string;
  battery?: number | string;
}

export interface BridgeCall {
  method: string;
  args: unknown[];
}

type Listener = (payload: never) => void;

const listeners = new Map<RfidReaderEventName, Set<Listener>>();
let present = false;
let discovered: DiscoveredReader[] = [];
let readers = new Map<string, SimulatedReader>();
let setPowerAnswer: 'success' | 'failure' = 'success';
let disconnectMode: 'at once' | 'held' = 'at once';
let linked: string | null = null;
let calls: BridgeCall[] = [];
let heldConnects: Array<{ address: string; settle: (ok: boolean) => void }> = [];

function emit<E extends RfidReaderEventName>(event: E, payload: RfidReaderEvents[E]) {
  for (const listener of [...(listeners.get(event) ?? [])])
    (listener as (p: RfidReaderEvents[E]) => void)(payload);
}

const logged = (method: string, ...args: unknown[]) => {
  calls.push({ method, args });
};

const answerOf = async (value: number | string | undefined, fallback: number): Promise<number> => {
  if (typeof value === 'string') throw new Error(value);
  return value ?? fallback;
};

/** The scriptable reader of tests and the browser-test build. */
export const rfidReaderControl = {
  /** Whether the native bridge exists. */
  setPresent(next: boolean) {
    present = next;
  },
  /** The readers reported at each `ScanBLE`, in order; one may be listed twice. */
  setDiscoveredReaders(list: DiscoveredReader[]) {
    discovered = list.map((reader) => ({ ...reader }));
  },
  /** How the reader at the address answers. */
  setReader(address: string, reader: SimulatedReader) {
    readers.set(address, { ...reader });
  },
  /** Ends a held connect: linked on success, failed otherwise. */
  releaseConnect(address: string, ok = true) {
    const held = heldConnects.filter((entry) => entry.address === address);
    heldConnects = heldConnects.filter((entry) => entry.address !== address);
    for (const entry of held) entry.settle(ok);
  },
  setPowerAnswer(answer: 'success' | 'failure') {
    setPowerAnswer = answer;
  },
  /** "held": `disconnect` answers at once, the "disconnected" event waits for `releaseDisconnect`. */
  setDisconnectMode(mode: 'at once' | 'held') {
    disconnectMode = mode;
  },
  releaseDisconnect() {
    linked = null;
    emit('RFIDDeviceConnection', { status: 'disconnected' });
  },
  /** The reader drops the link on its own. */
  dropConnection() {
    linked = null;
    emit('RFIDDeviceConnection', { status: 'disconnected' });
  },
  /** A read of one tag: its EPC and four hexadecimal digits of signal strength. */
  readTag(epc: string, strength = 'FE0C') {
    emit('ReadRFIDListenner', { rfid_tag: `${epc}${strength}` });
  },
  /** The address now linked, or null. */
  linkedAddress: () => linked,
  /** Every bridge call since the last reset, in order. */
  calls: (): BridgeCall[] => calls.map((call) => ({ ...call, args: [...call.args] })),
  reset() {
    present = false;
    discovered = [];
    readers = new Map();
    setPowerAnswer = 'success';
    disconnectMode = 'at once';
    linked = null;
    calls = [];
    heldConnects = [];
    listeners.clear();
  },
};

const simulatedRfidReader: RfidReaderBridge = {
  isPresent: () => present,
  connectAddress(address) {
    logged('connectAddress', address);
    const reader = readers.get(address) ?? {};
    const mode = reader.connect ?? 'success';
    if (mode === 'failure') return Promise.reject(new Error(`No reader answers at ${address}`));
    return new Promise<void>((resolve, reject) => {
      const settle = (ok: boolean) => {
        if (!ok) return reject(new Error(`No reader answers at ${address}`));
        linked = address;
        resolve();
      };
      if (mode === 'held') heldConnects.push({ address, settle });
      else settle(true);
    });
  },
  getPowerRFID() {
    logged('getPowerRFID');
    return answerOf(linked ? readers.get(linked)?.power : 'No reader is linked', 20);
  },
  async setPowerRFID(power) {
    logged('setPowerRFID', power);
    if (setPowerAnswer === 'failure') throw new Error('The reader refused the power');
    const reader = linked ? readers.get(linked) : undefined;
    if (linked) readers.set(linked, { ...reader, power });
  },
  getBattery() {
    logged('getBattery');
    return answerOf(linked ? readers.get(linked)?.battery : 'No reader is linked', 100);
  },
  async disconnect() {
    logged('disconnect');
    if (disconnectMode === 'at once') rfidReaderControl.releaseDisconnect();
  },
  async ScanBLE() {
    logged('ScanBLE');
    // Each reader arrives as its own report, after the call has answered.
    const reports = discovered.map((reader) => ({ ...reader }));
    setTimeout(() => {
      for (const reader of reports) emit('ScanBLEListenner', reader);
    }, 0);
  },
  async stopScanBLE() {
    logged('stopScanBLE');
  },
  async stop() {
    logged('stop');
  },
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener as Listener);
    return () => {
      set.delete(listener as Listener);
    };
  },
};

export const rfidReader = simulatedRfidReader satisfies RfidReaderBridge;
