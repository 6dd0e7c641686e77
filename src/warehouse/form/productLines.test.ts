import { describe, expect, it } from 'vitest';
import { emptyDocumentForm } from './documentFormRules';
import type { DocumentFormData, DocumentLine } from './formTypes';
import { savedLines, withoutLines, withoutTags, withoutUniqueItem } from './productLines';

const a: DocumentLine = { productID: 'a', amount: '1' };
const b: DocumentLine = { productID: 'b', amount: '2' };
const c: DocumentLine = { productID: 'c', amount: '3' };

describe('savedLines', () => {
  it.each([
    ['a new product at the end', { productID: 'd', amount: '4', index: -1 }, ['a', 'b', 'c', 'd']],
    ['the same product in its place', { productID: 'b', amount: '9', index: -1 }, ['a', 'b', 'c']],
    ['an edited line, another product chosen', { productID: 'd', amount: '4', index: 1 }, ['a', 'd', 'c']],
    ['an index past the end as a new line', { productID: 'd', amount: '4', index: 3 }, ['a', 'b', 'c', 'd']],
    ['no index as a new line', { productID: 'd', amount: '4' }, ['a', 'b', 'c', 'd']],
  ])('places %s', (_case, line, ids) => {
    const lines = savedLines([a, b, c], line);
    expect(lines.map((entry) => entry.productID)).toEqual(ids);
    expect(lines).toContain(line);
  });
});

const unique = (productID: string, rfids: string[]): DocumentLine => ({
  productID,
  amount: rfids.length,
  isUnique: true,
  uniqueItems: rfids.map((rfid, n) => ({ id: `${productID}-${n}`, rfid })),
});

const formWith = (type: DocumentFormData['operationType'], products: DocumentLine[]): DocumentFormData => ({
  ...emptyDocumentForm(type),
  products,
  unrecognizedProducts: [{ rfid: 'T0', rssi: -50 }],
});

describe('deleting lines, tags and items', () => {
  it.each([
    ['addition', [{ rfid: 'T0', rssi: -50 }, { rfid: 'E1' }, { rfid: 'E2' }, { rfid: 'E3' }], []],
    ['deduction', [{ rfid: 'T0', rssi: -50 }], ['E1', 'E2', 'E3']],
    ['inventory', [{ rfid: 'T0', rssi: -50 }], ['E1', 'E2', 'E3']],
  ] as const)('unique lines of a %s: tags %j, deleted %j', (type, tags, deleted) => {
    const form = formWith(type, [unique('u1', ['E1', 'E2']), a, unique('u2', ['E3'])]);
    const change = withoutLines(form, ['u1', 'u2'], type);
    expect(change.form.products).toEqual([a]);
    expect(change.form.unrecognizedProducts).toEqual(tags);
    expect(change.deletedRfids).toEqual(deleted);
  });

  it('a plain line goes without a trace; a tag is deleted for good', () => {
    const form = formWith('deduction', [a, b]);
    expect(withoutLines(form, ['a'], 'deduction')).toEqual({
      form: { ...form, products: [b] },
      deletedRfids: [],
    });
    expect(withoutTags(form, ['T0'])).toEqual({
      form: { ...form, unrecognizedProducts: [] },
      deletedRfids: ['T0'],
    });
  });

  it('an item taken from the sheet lowers its line, and the last one removes it', () => {
    const form = formWith('addition', [a, unique('u1', ['E1', 'E2'])]);
    const details = { productName: 'Scrubber', productIndex: 1, uniqueItems: form.products[1].uniqueItems! };
    const first = withoutUniqueItem(form, details, 'E1', 'addition');
    expect(first.form.products[1]).toMatchObject({ amount: 1, uniqueItems: [{ rfid: 'E2' }] });
    expect(first.details.uniqueItems.map((item) => item.rfid)).toEqual(['E2']);
    expect(first.form.unrecognizedProducts.at(-1)).toEqual({ rfid: 'E1' });

    const last = withoutUniqueItem(first.form, first.details, 'E2', 'deduction');
    expect(last.form.products).toEqual([a]);
    expect(last.details.uniqueItems).toEqual([]);
    expect(last.deletedRfids).toEqual(['E2']);
  });
});
