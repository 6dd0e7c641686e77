import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogElement } from '@/core/project/types';
import { emptyDocumentForm } from '@/warehouse/form/documentFormRules';
import type { DocumentFormData } from '@/warehouse/form/formTypes';
import { bestBeforeOfPickedDay, formWithBinding, type BindChoice } from './bindTags';

const scrubber: CatalogElement = { id: 'scrubber', name: 'Floor scrubber', isUnique: true };
const choice = (rest: Partial<BindChoice> = {}): BindChoice => ({
  product: scrubber,
  productID: 'scrubber',
  responsibleUserId: '',
  dateExpired: '',
  description: '',
  ...rest,
});
const addition = (rest: Partial<DocumentFormData>): DocumentFormData => ({
  ...emptyDocumentForm('addition'),
  unrecognizedProducts: [
    { rfid: 'A', rssi: -40 },
    { rfid: 'B', rssi: -50 },
    { rfid: 'C', rssi: -60 },
  ],
  ...rest,
});

describe('binding tags to a product', () => {
  it('appends the items to the line of the product and raises it by their number, as a number', () => {
    const form = addition({
      products: [
        { productID: 'liners', amount: '4' },
        { productID: 'scrubber', product: scrubber, amount: '1', uniqueItems: [{ rfid: 'OLD' }] },
      ],
    });
    const next = formWithBinding(form, ['A', 'C'], choice({ description: 'Blue' }));
    expect(next.products).toEqual([
      { productID: 'liners', amount: '4' },
      {
        productID: 'scrubber',
        product: scrubber,
        amount: 3,
        isUnique: true,
        uniqueItems: [
          { rfid: 'OLD' },
          { rfid: 'A', description: 'Blue' },
          { rfid: 'C', description: 'Blue' },
        ],
      },
    ]);
    expect(next.unrecognizedProducts).toEqual([{ rfid: 'B', rssi: -50 }]);
  });

  it('appends a line with the product when the document has none, items holding only the tag when no detail was given', () => {
    const next = formWithBinding(addition({}), ['B'], choice());
    expect(next.products).toEqual([
      { product: scrubber, productID: 'scrubber', uniqueItems: [{ rfid: 'B' }], amount: 1, isUnique: true },
    ]);
  });

  it('gives every item the details that were given', () => {
    const next = formWithBinding(
      addition({}),
      ['A'],
      choice({ responsibleUserId: 'user-1', dateExpired: '2026-05-10T20:59:59.999Z', description: 'Spare' }),
    );
    expect(next.products[0].uniqueItems).toEqual([
      {
        rfid: 'A',
        responsibleUserId: 'user-1',
        dateExpired: '2026-05-10T20:59:59.999Z',
        description: 'Spare',
      },
    ]);
  });
});

// Node reads the device zone from TZ again each time it is set; the app's types know no process.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const deviceZone = env.TZ;

describe('the best-before date of a picked day', () => {
  afterEach(() => {
    env.TZ = deviceZone;
  });

  it.each([
    // Project half an hour off the hour, phone far west of it.
    {
      device: 'America/Los_Angeles',
      project: 'Asia/Kolkata',
      picked: '2026-05-09T19:00:00Z',
      saved: '2026-05-10T18:29:59.999Z',
    },
    {
      device: 'America/Los_Angeles',
      project: 'Asia/Kolkata',
      picked: '2026-05-10T18:15:00Z',
      saved: '2026-05-10T18:29:59.999Z',
    },
    // Project west, phone east.
    {
      device: 'Asia/Kolkata',
      project: 'America/Los_Angeles',
      picked: '2026-05-10T07:30:00Z',
      saved: '2026-05-11T06:59:59.999Z',
    },
    {
      device: 'Asia/Tokyo',
      project: 'America/Los_Angeles',
      picked: '2026-05-11T06:30:00Z',
      saved: '2026-05-11T06:59:59.999Z',
    },
    {
      device: 'Asia/Tokyo',
      project: 'Etc/GMT',
      picked: '2026-05-10T00:00:00Z',
      saved: '2026-05-10T23:59:59.999Z',
    },
  ])(
    '10 May picked at $picked in $project on a phone in $device is saved as $saved',
    ({ device, project, picked, saved }) => {
      env.TZ = device;
      expect(bestBeforeOfPickedDay(new Date(picked), project)).toBe(saved);
    },
  );
});
