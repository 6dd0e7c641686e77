/*
 * Checks the save handler of the bind sheet without rendering anything. Local variables play the
 * form, the selection and the tapped tag, the handler is built over them and called once with a
 * fixed choice, and the values left behind are compared.
 */
import { describe, expect, it } from 'vitest';
import { emptyDocumentForm } from '@/warehouse/form/documentFormRules';
import type { DocumentFormData, UnrecognizedTag } from '@/warehouse/form/formTypes';
import { rfidBindSave } from './rfidBindSave';

const scrubber = { id: 'scrubber', name: 'Floor scrubber', isUnique: true };
const choice = {
  product: scrubber,
  productID: 'scrubber',
  responsibleUserId: '',
  dateExpired: '',
  description: '',
};

function saveWith(selected: string[], tapped: UnrecognizedTag | null) {
  let form: DocumentFormData = {
    ...emptyDocumentForm('addition'),
    unrecognizedProducts: [
      { rfid: 'A', rssi: -40 },
      { rfid: 'B', rssi: -50 },
      { rfid: 'C', rssi: -60 },
    ],
  };
  let selection: string[] = selected;
  let tag: UnrecognizedTag | null = tapped;
  // The handler takes the selection and tapped tag as they are now, while the form reaches it
  // through an updater. Each setter therefore applies a function to the held value, or stores a
  // plain value as it is.
  rfidBindSave(
    (next) => {
      form = typeof next === 'function' ? next(form) : next;
    },
    selection,
    (next) => {
      selection = typeof next === 'function' ? next(selection) : next;
    },
    tag,
    (next) => {
      tag = next;
    },
  )(choice);
  return { form, selection, tag };
}

describe('saving a binding', () => {
  it.each([
    { name: 'binds the selected tags', selected: ['A', 'C'], tapped: null, bound: ['A', 'C'], left: ['B'] },
    {
      name: 'binds only a tapped tag',
      selected: ['A', 'C'],
      tapped: { rfid: 'B', rssi: -50 },
      bound: ['B'],
      left: ['A', 'C'],
    },
  ])('$name, then ends the selection and forgets the tapped tag', ({ selected, tapped, bound, left }) => {
    // In the second case B is tapped while A and C are selected: just B is bound, A and C stay
    // unrecognised, and their selection is emptied all the same.
    const { form, selection, tag } = saveWith(selected, tapped);
    expect(form.products[0].uniqueItems?.map((item) => item.rfid)).toEqual(bound);
    expect(form.unrecognizedProducts.map((entry) => entry.rfid)).toEqual(left);
    expect(selection).toEqual([]);
    expect(tag).toBeNull();
  });
});
