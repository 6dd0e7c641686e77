import { describe, expect, it } from 'vitest';
import { emptyDocumentForm } from '@/warehouse/form/documentFormRules';
import type { DocumentFormData, DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse, ValidatedRFID } from '@/warehouse/types';
import { applyTags, type ValidatedByRfid } from './applyTags';
import type { RFIDTagRead } from './tagRead';

const reads = (...entries: Array<[string, number]>): RFIDTagRead[] =>
  entries.map(([rfid_tag, rssi]) => ({ rfid_tag, rssi }));
const unknownTag = (rfid: string): ValidatedRFID => ({ rfid, isSetup: false });
const itemTag = (rfid: string, id: string, productID: string, warehouseID: string): ValidatedRFID => ({
  rfid,
  isSetup: true,
  id,
  warehouseItem: { rfid, productID, warehouseID, inventoryNumber: `N-${id}` },
});
const answers = (...records: ValidatedRFID[]): ValidatedByRfid =>
  Object.fromEntries(records.map((record) => [record.rfid, record]));

const tower: MainWarehouse = { id: 'w-1', name: 'Tower', active: true, warehouseType: 'standard' };
const mall: MainWarehouse = { id: 'w-2', name: 'Mall', active: true, warehouseType: 'standard' };
const formOf = (type: DocumentFormData['operationType'], rest: Partial<DocumentFormData> = {}) => ({
  ...emptyDocumentForm(type),
  objectID: 'object-1',
  warehouseID: 'w-1',
  ...rest,
});

describe('tags read in an addition', () => {
  const addition = (rest: Partial<DocumentFormData> = {}) => formOf('addition', rest);
  const boundLine: DocumentLine = {
    productID: 'scrubber',
    amount: 1,
    isUnique: true,
    uniqueItems: [{ rfid: 'BOUND' }],
  };

  it.each<{
    name: string;
    form: DocumentFormData;
    read: RFIDTagRead[];
    validated: ValidatedByRfid;
    tags: unknown;
  }>([
    {
      name: 'tags no item carries become unrecognised, strongest first',
      form: addition(),
      read: reads(['A', -70], ['B', -40.5], ['C', -55]),
      validated: answers(unknownTag('A'), unknownTag('B'), unknownTag('C')),
      tags: [
        { rfid: 'B', rssi: -40.5 },
        { rfid: 'C', rssi: -55 },
        { rfid: 'A', rssi: -70 },
      ],
    },
    {
      name: 'a tag of an item on the server is neither a line nor a tag; an unanswered tag waits',
      form: addition(),
      read: reads(['KNOWN', -30], ['WAITING', -20], ['NEW', -60]),
      validated: answers(itemTag('KNOWN', 'u-1', 'scrubber', 'w-1'), unknownTag('NEW')),
      tags: [{ rfid: 'NEW', rssi: -60 }],
    },
    {
      name: 'a tag bound to a line never comes back',
      form: addition({ products: [boundLine] }),
      read: reads(['BOUND', -10], ['NEW', -60]),
      validated: answers(unknownTag('BOUND'), unknownTag('NEW')),
      tags: [{ rfid: 'NEW', rssi: -60 }],
    },
    {
      name: 'a tag read again takes its new strength in its place before the order is made; equal ones keep theirs',
      form: addition({
        unrecognizedProducts: [
          { rfid: 'A', rssi: -50 },
          { rfid: 'B', rssi: -50 },
        ],
      }),
      read: reads(['B', -50], ['A', -50], ['C', -50]),
      validated: answers(unknownTag('A'), unknownTag('B'), unknownTag('C')),
      tags: [
        { rfid: 'A', rssi: -50 },
        { rfid: 'B', rssi: -50 },
        { rfid: 'C', rssi: -50 },
      ],
    },
    {
      name: 'tags without strength stand after all others, in their order',
      form: addition({
        unrecognizedProducts: [{ rfid: 'BACK-1' }, { rfid: 'A', rssi: -80 }, { rfid: 'BACK-2' }],
      }),
      read: reads(['C', -75]),
      validated: answers(unknownTag('C')),
      tags: [{ rfid: 'C', rssi: -75 }, { rfid: 'A', rssi: -80 }, { rfid: 'BACK-1' }, { rfid: 'BACK-2' }],
    },
  ])('$name', ({ form, read, validated, tags }) => {
    const next = applyTags(form, 'addition', read, validated, null);
    expect(next.unrecognizedProducts).toEqual(tags);
    expect(next.products).toBe(form.products);
  });

  it('leaves the form itself when nothing changes, so a read of a known tag redraws nothing', () => {
    const form = addition({ unrecognizedProducts: [{ rfid: 'A', rssi: -50 }] });
    expect(applyTags(form, 'addition', reads(['A', -50]), answers(unknownTag('A')), null)).toBe(form);
  });
});

describe('tags read in a deduction, moving or inventory', () => {
  const validated = answers(
    itemTag('S-1', 'u-1', 'scrubber', 'w-1'),
    itemTag('S-2', 'u-2', 'scrubber', 'w-1'),
    itemTag('L-1', 'u-3', 'ladder', 'w-1'),
    itemTag('M-1', 'u-4', 'ladder', 'w-2'),
    unknownTag('NEW'),
  );

  it.each(['deduction', 'moving', 'inventory'] as const)(
    'in a %s, items of the main warehouse make one line per product with their ids; others are dropped',
    (type) => {
      const next = applyTags(
        formOf(type),
        type,
        reads(['S-1', -40], ['M-1', -40], ['NEW', -40], ['WAITING', -40], ['L-1', -40], ['S-2', -40]),
        validated,
        tower,
      );
      expect(next.products).toEqual([
        {
          productID: 'scrubber',
          amount: 2,
          isUnique: true,
          uniqueItems: [
            { rfid: 'S-1', productID: 'scrubber', warehouseID: 'w-1', inventoryNumber: 'N-u-1', id: 'u-1' },
            { rfid: 'S-2', productID: 'scrubber', warehouseID: 'w-1', inventoryNumber: 'N-u-2', id: 'u-2' },
          ],
        },
        {
          productID: 'ladder',
          amount: 1,
          isUnique: true,
          uniqueItems: [
            { rfid: 'L-1', productID: 'ladder', warehouseID: 'w-1', inventoryNumber: 'N-u-3', id: 'u-3' },
          ],
        },
      ]);
      expect(next.unrecognizedProducts).toEqual([]);
    },
  );

  it('does not count an item read again', () => {
    const once = applyTags(formOf('deduction'), 'deduction', reads(['S-1', -40]), validated, tower);
    const again = applyTags(once, 'deduction', reads(['S-1', -30]), validated, tower);
    expect(again).toBe(once);
    expect(again.products[0].amount).toBe(1);
  });

  it('adds to a line of the same product, as a number, and leaves a line typed by hand alone', () => {
    const held: DocumentLine = {
      productID: 'scrubber',
      amount: '1',
      isUnique: true,
      uniqueItems: [{ rfid: 'S-1', id: 'u-1', warehouseID: 'w-1' }],
    };
    const byHand: DocumentLine = { productID: 'ladder', amount: '3' };
    const next = applyTags(
      formOf('deduction', { products: [held, byHand] }),
      'deduction',
      reads(['S-1', -40], ['S-2', -40], ['L-1', -40]),
      validated,
      tower,
    );
    expect(next.products[0]).toMatchObject({ amount: 2, isUnique: true });
    expect(next.products[0].uniqueItems?.map((item) => item.id)).toEqual(['u-1', 'u-2']);
    expect(next.products[1]).toBe(byHand);
  });

  it.each([
    ['no main warehouse', null],
    ['a held record of another warehouse than the chosen one', mall],
  ])('gives nothing with %s', (_name, held) => {
    const form = formOf('deduction');
    expect(applyTags(form, 'deduction', reads(['S-1', -40], ['M-1', -40]), validated, held)).toBe(form);
  });

  it('does nothing without an operation type', () => {
    const form = formOf('');
    expect(applyTags(form, '', reads(['S-1', -40]), validated, tower)).toBe(form);
  });
});
