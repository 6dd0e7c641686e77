/*
 * Checks how a reader's text is split into EPC and strength, and how the read list is built from
 * such texts and loses deleted tags. The lists are plain values passed from call to call, so no
 * reader or form is needed.
 */
import { describe, expect, it } from 'vitest';
import { decodeTagRead, withoutDeletedTags, withTagRead, type RFIDTagRead } from './tagRead';

const EPC = 'E28011700000020000000001';

describe('a tag read', () => {
  // FFFF is 65535 - 65536 = -1 tenth, so -0.1. 7FFF and 8000 are the two sides of the sign change,
  // the highest and lowest strengths four digits can give.
  it.each([
    ['FFFF', -0.1],
    ['FDA8', -60],
    ['0000', 0],
    ['7FFF', 3276.7],
    ['8000', -3276.8],
    ['fda8', -60],
  ])('ending in %s has the strength %d dBm and the rest of the text as its EPC', (digits, rssi) => {
    expect(decodeTagRead(`${EPC}${digits}`)).toEqual({ epc: EPC, rssi });
  });

  // The first text is all strength with no EPC before it, the second ends in letters outside
  // hexadecimal, and the third is too short.
  it.each([['FDA8'], ['E2801GXYZ'], ['']])('%j is no read', (text) => {
    expect(decodeTagRead(text)).toBeNull();
  });
});

describe('the read list', () => {
  const read = (list: readonly RFIDTagRead[], text: string, extra: Record<string, unknown> = {}) =>
    withTagRead(list, { rfid_tag: text, ...extra });

  it('holds one entry per EPC in the order of first reads, with the latest strength and the first fields', () => {
    let list = read([], `${EPC}FDA8`, { antenna: 1 });
    list = read(list, 'E200BBFFFF');
    list = read(list, `${EPC}FF9C`, { antenna: 2 });
    list = read(list, `${EPC}FE0C`);
    expect(list).toEqual([
      { rfid_tag: EPC, rssi: -50, antenna: 1 },
      { rfid_tag: 'E200BB', rssi: -0.1 },
    ]);
  });

  it('ignores an unreadable read', () => {
    const list = read([], `${EPC}FDA8`);
    // The very same array must come back, so that React sees no change and the reader's stop timer
    // is not started again.
    expect(read(list, 'nonsense')).toBe(list);
  });

  it('loses the deleted tags, and keeps itself when none of them is in it', () => {
    const list = read(read(read([], 'AAFDA8'), 'BBFDA8'), 'CCFDA8');
    expect(withoutDeletedTags(list, ['BB', 'ZZ']).map((entry) => entry.rfid_tag)).toEqual(['AA', 'CC']);
    expect(withoutDeletedTags(list, ['ZZ'])).toBe(list);
  });
});
