/** One read of one tag as the reader reports it: the EPC, then four hex digits of signal strength. */
export interface TagReadEvent {
  rfid_tag: string;
  [member: string]: unknown;
}

/** An entry of the read list: the first read's fields, the tag's EPC and its latest strength in dBm. */
export interface RFIDTagRead extends TagReadEvent {
  rssi: number;
}

const STRENGTH_DIGITS = 4;

/**
 * The EPC and strength of a read: the last four characters are a signed 16-bit number of tenths of
 * a dBm (FDA8 is -60.0). A text whose tail is not hexadecimal is no read.
 */
export function decodeTagRead(text: string): { epc: string; rssi: number } | null {
  if (typeof text !== 'string' || text.length <= STRENGTH_DIGITS) return null;
  const tail = text.slice(-STRENGTH_DIGITS);
  if (!/^[0-9a-fA-F]{4}$/.test(tail)) return null;
  const raw = Number.parseInt(tail, 16);
  const signed = raw >= 0x8000 ? raw - 0x10000 : raw;
  // Tenths as an integer first, so -600 gives -60 and not -60.00000000000001.
  return { epc: text.slice(0, -STRENGTH_DIGITS), rssi: signed / 10 };
}

/** The read list after one more read: the tag's entry takes the new strength in place, a new tag goes last. */
export function withTagRead(list: readonly RFIDTagRead[], event: TagReadEvent): readonly RFIDTagRead[] {
  const decoded = decodeTagRead(event.rfid_tag);
  if (!decoded) return list;
  const index = list.findIndex((entry) => entry.rfid_tag === decoded.epc);
  if (index < 0) return [...list, { ...event, rfid_tag: decoded.epc, rssi: decoded.rssi }];
  const next = [...list];
  next[index] = { ...list[index], rssi: decoded.rssi };
  return next;
}

/** The read list without the deleted tags; the same list when none of them is in it. */
export function withoutDeletedTags(
  list: readonly RFIDTagRead[],
  deleted: readonly string[],
): readonly RFIDTagRead[] {
  if (deleted.length === 0) return list;
  const gone = new Set(deleted);
  const kept = list.filter((entry) => !gone.has(entry.rfid_tag));
  return kept.length === list.length ? list : kept;
}
