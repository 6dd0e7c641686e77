/*
 * Runs the form's reducer as a plain function, without rendering, by folding lists of actions over
 * a prepared state. Most cases are tables whose rows give the actions and the lists expected
 * afterwards. Where an action should change nothing, the tests compare object identity, because
 * returning the same state is what spares the form a new render.
 */
import { describe, expect, it } from 'vitest';
import {
  documentFormReducer,
  initialDocumentFormState,
  selectingLines,
  selectingTags,
  type DocumentFormAction,
  type DocumentFormState,
} from './documentFormReducer';
import type { DocumentLine } from './formTypes';

/**
 * The amount is text here and a number in the tagged line below; a line may hold either.
 */
const plain: DocumentLine = { productID: 'a', amount: '1' };
/**
 * The amount of 2 equals the number of tagged items, and deleting one of them has to bring it down
 * to 1.
 */
const tagged: DocumentLine = {
  productID: 'b',
  amount: 2,
  isUnique: true,
  uniqueItems: [
    { id: 'i1', rfid: 'E1' },
    { id: 'i2', rfid: 'E2' },
  ],
};

/** An addition at the tower's store with a plain line, a tagged line and three unbound tags. */
function formState(overrides: Partial<DocumentFormState> = {}): DocumentFormState {
  // Starting from the real initial state keeps the fixture complete when the state gains a field.
  // Overrides replace whole top-level fields and are not merged into the form.
  const start = initialDocumentFormState('addition');
  return {
    ...start,
    form: {
      ...start.form,
      objectID: 'object-1',
      warehouseID: 'w-1',
      products: [plain, tagged],
      unrecognizedProducts: [{ rfid: 'A', rssi: -40 }, { rfid: 'B', rssi: -50 }, { rfid: 'C' }],
    },
    ...overrides,
  };
}

/**
 * Each action gets the state left by the one before it, as in a running form. An empty list of
 * actions would return the start itself.
 */
const run = (actions: DocumentFormAction[], start = formState()) =>
  actions.reduce(documentFormReducer, start);
const lineIds = (state: DocumentFormState) => state.form.products.map((line) => line.productID);
const tagIds = (state: DocumentFormState) => state.form.unrecognizedProducts.map((tag) => tag.rfid);

const scrubber = { id: 'scrubber', name: 'Floor scrubber', isUnique: true };
/**
 * The choice carries no tags of its own; which tags are bound comes from the state.
 */
const bindChoice = {
  product: scrubber,
  productID: 'scrubber',
  responsibleUserId: '',
  dateExpired: '',
  description: '',
};

describe('multi-select', () => {
  // The columns after the name are the actions, the selected ids expected at the end, and whether
  // lines or tags are then being selected. In the toggle case the list goes from a, to a and b, to
  // b alone.
  it.each<[string, DocumentFormAction[], string[], boolean, boolean]>([
    ['a long press on a line begins it', [{ type: 'lineLongPressed', productID: 'b' }], ['b'], true, false],
    [
      'select all takes every line while lines are selected',
      [{ type: 'lineLongPressed', productID: 'b' }, { type: 'allSelected' }],
      ['a', 'b'],
      true,
      false,
    ],
    [
      'select all takes every tag while tags are selected',
      [{ type: 'tagLongPressed', rfid: 'B' }, { type: 'allSelected' }],
      ['A', 'B', 'C'],
      false,
      true,
    ],
    [
      'a press toggles a row of the section',
      [
        { type: 'lineLongPressed', productID: 'a' },
        { type: 'linePressed', line: tagged, index: 1 },
        { type: 'linePressed', line: plain, index: 0 },
      ],
      ['b'],
      true,
      false,
    ],
    [
      'taking out the last row ends it',
      [
        { type: 'tagLongPressed', rfid: 'A' },
        { type: 'tagPressed', tag: { rfid: 'A' } },
      ],
      [],
      false,
      false,
    ],
    [
      'cancel ends it',
      [{ type: 'tagLongPressed', rfid: 'A' }, { type: 'selectionCancelled' }],
      [],
      false,
      false,
    ],
  ])('%s', (_case, actions, selected, lines, tags) => {
    const state = run(actions);
    expect(state.selection.list).toEqual(selected);
    // Both are false once the list is empty, even though the state still remembers which section
    // was selected last.
    expect([selectingLines(state), selectingTags(state)]).toEqual([lines, tags]);
    // Outside a multi-select the same presses open the line or bind sheet, so this proves that
    // selecting rows opens none.
    expect(state.shown).toEqual(initialDocumentFormState('addition').shown);
  });
});

describe('presses outside a multi-select', () => {
  it('a plain line opens in the line sheet with its position; a tagged line does nothing', () => {
    const opened = run([{ type: 'linePressed', line: plain, index: 0 }]);
    // The position is added on opening, so that saving can later replace the line in its place
    // instead of adding another.
    expect(opened.lineToEdit).toEqual({ ...plain, index: 0 });
    expect(opened.shown.line).toBe(true);
    const start = formState();
    // Items of a tagged line are changed in their own sheet, so the press returns the very same
    // state object.
    expect(documentFormReducer(start, { type: 'linePressed', line: tagged, index: 1 })).toBe(start);
  });

  it('a tag opens the bind sheet for itself; closing the sheets forgets what they held', () => {
    // Three sheets are opened without closing any, which shows that opening one leaves the flags
    // and contents of the others alone.
    const state = run([
      { type: 'tagPressed', tag: { rfid: 'B', rssi: -50 } },
      { type: 'linePressed', line: plain, index: 0 },
      {
        type: 'uniqueItemsOpened',
        productName: 'Scrubber',
        uniqueItems: tagged.uniqueItems!,
        productIndex: 1,
      },
    ]);
    expect(state).toMatchObject({
      tagToBind: { rfid: 'B' },
      lineToEdit: { productID: 'a' },
      uniqueItemsDetails: { productIndex: 1 },
    });
    expect(state.shown).toMatchObject({ bind: true, line: true, uniqueItems: true });
    const closed = run(
      [
        { type: 'sheetClosed', sheet: 'bind' },
        { type: 'sheetClosed', sheet: 'line' },
        { type: 'sheetClosed', sheet: 'uniqueItems' },
      ],
      state,
    );
    // Each of these sheets clears its own field on closing. A tag left in tagToBind would later be
    // bound in place of the selected tags.
    expect(closed).toMatchObject({ tagToBind: null, lineToEdit: null, uniqueItemsDetails: null });
    expect(Object.values(closed.shown)).not.toContain(true);
  });

  it('Add opens an empty line sheet; a saved line takes its place and the sheet forgets it', () => {
    const state = run([{ type: 'linePressed', line: plain, index: 0 }, { type: 'addPressed' }]);
    // The line pressed first must be forgotten, or Add would open the sheet with that line in it.
    expect(state.lineToEdit).toBeNull();
    const saved = run(
      [
        { type: 'linePressed', line: plain, index: 0 },
        { type: 'lineSaved', line: { productID: 'c', amount: '4', index: 0 } },
      ],
      state,
    );
    // Index 0 makes the saved line c take the place of a, while b keeps its position.
    expect(lineIds(saved)).toEqual(['c', 'b']);
    expect(saved.lineToEdit).toBeNull();
  });
});

describe('deleting', () => {
  // After the name come the operation type, the actions, and the ids expected for the lines, the
  // unbound tags and the tags deleted for good. The same tagged line ends differently by type: an
  // addition returns E1 and E2 to the unbound tags, a deduction records them as deleted.
  it.each<
    [string, DocumentFormState['form']['operationType'], DocumentFormAction[], string[], string[], string[]]
  >([
    [
      'a tagged line of an addition gives its tags back',
      'addition',
      [{ type: 'lineDeleted', productID: 'b', documentType: 'addition' }],
      ['a'],
      ['A', 'B', 'C', 'E1', 'E2'],
      [],
    ],
    [
      'a tagged line of a deduction deletes its tags',
      'deduction',
      [{ type: 'lineDeleted', productID: 'b', documentType: 'deduction' }],
      ['a'],
      ['A', 'B', 'C'],
      ['E1', 'E2'],
    ],
    [
      'tags one by one add up',
      'addition',
      [
        { type: 'tagDeleted', rfid: 'A' },
        { type: 'tagDeleted', rfid: 'C' },
      ],
      ['a', 'b'],
      ['B'],
      ['A', 'C'],
    ],
    [
      'the selected lines',
      'deduction',
      [
        { type: 'lineLongPressed', productID: 'a' },
        { type: 'linePressed', line: tagged, index: 1 },
        { type: 'selectionDeleted', documentType: 'deduction' },
      ],
      [],
      ['A', 'B', 'C'],
      ['E1', 'E2'],
    ],
    [
      'the selected tags',
      'addition',
      [
        { type: 'tagLongPressed', rfid: 'B' },
        { type: 'selectionDeleted', documentType: 'addition' },
      ],
      ['a', 'b'],
      ['A', 'C'],
      ['B'],
    ],
    [
      'one item of the tagged line shown',
      'deduction',
      [
        {
          type: 'uniqueItemsOpened',
          productName: 'Scrubber',
          uniqueItems: tagged.uniqueItems!,
          productIndex: 1,
        },
        { type: 'uniqueItemDeleted', rfid: 'E1', documentType: 'deduction' },
      ],
      ['a', 'b'],
      ['A', 'B', 'C'],
      ['E1'],
    ],
  ])('%s', (_case, type, actions, lines, tags, deleted) => {
    const start = formState();
    // The type is set on the form as well, so that it agrees with the documentType the delete
    // actions carry.
    const state = run(actions, { ...start, form: { ...start.form, operationType: type } });
    expect([lineIds(state), tagIds(state), state.deletedRfids]).toEqual([lines, tags, deleted]);
    // Holds for every row, and matters for the two selection cases: ids of deleted rows left in
    // the list would keep the multi-select going.
    expect(state.selection.list).toEqual([]);
  });

  it('an item deleted from the sheet leaves the sheet its other items; without the sheet nothing changes', () => {
    const state = run([
      {
        type: 'uniqueItemsOpened',
        productName: 'Scrubber',
        uniqueItems: tagged.uniqueItems!,
        productIndex: 1,
      },
      { type: 'uniqueItemDeleted', rfid: 'E1', documentType: 'deduction' },
    ]);
    // The sheet draws from its own copy of the details, so that copy has to shrink together with
    // the line in the form.
    expect(state.uniqueItemsDetails?.uniqueItems.map((item) => item.rfid)).toEqual(['E2']);
    // The amount follows the items: two tagged items with an amount of 2 become one item with an
    // amount of 1.
    expect(state.form.products[1]).toMatchObject({ amount: 1, uniqueItems: [{ rfid: 'E2' }] });
    const start = formState();
    expect(
      documentFormReducer(start, { type: 'uniqueItemDeleted', rfid: 'E1', documentType: 'deduction' }),
    ).toBe(start);
  });

  it('the deleted tags keep their list while nothing is deleted', () => {
    const start = formState({ deletedRfids: ['X'] });
    const state = run([{ type: 'lineDeleted', productID: 'a', documentType: 'deduction' }], start);
    // Line a has no tags, so the list must remain the same array; a fresh copy with equal contents
    // would look like a change to whatever compares it by identity.
    expect(state.deletedRfids).toBe(start.deletedRfids);
  });
});

describe('binding tags', () => {
  // In the second case A and C are selected while B is tapped. The tapped tag wins, so B alone is
  // bound and the selected tags stay unbound.
  it.each([
    { name: 'the selected tags', tapped: null, bound: ['A', 'C'], left: ['B'] },
    { name: 'only a tapped tag', tapped: { rfid: 'B', rssi: -50 }, bound: ['B'], left: ['A', 'C'] },
  ])('binds $name, then ends the selection and forgets the tapped tag', ({ tapped, bound, left }) => {
    const start = formState({ selection: { of: 'tags', list: ['A', 'C'] }, tagToBind: tapped });
    const state = documentFormReducer(start, { type: 'tagsBound', choice: bindChoice });
    // The binding adds its line after the existing ones, so the last line holds the bound items.
    expect(state.form.products.at(-1)?.uniqueItems?.map((item) => item.rfid)).toEqual(bound);
    expect(tagIds(state)).toEqual(left);
    // Cleared in both cases, so a tapped tag also ends a selection whose tags were not bound.
    expect(state.selection.list).toEqual([]);
    expect(state.tagToBind).toBeNull();
  });
});

describe('the header', () => {
  // The last column names the sheet that should open; null stands for a key the reducer does not
  // know, which has to leave the state as it was.
  it.each<[string, string, 'mainData' | 'movingSide' | null]>([
    ['object', 'objectID', 'mainData'],
    ['warehouse', 'warehouseID', 'mainData'],
    ['sender', 'sender', 'movingSide'],
    ['recipient', 'recipient', 'movingSide'],
    ['another card', 'productID', null],
  ])('the %s card opens %s', (_case, key, sheet) => {
    const start = formState();
    const state = documentFormReducer(start, { type: 'headerPressed', key });
    if (sheet === null) expect(state).toBe(start);
    else {
      expect(state.selectedDataKey).toBe(key);
      // Filtering for the flags that are set proves that the expected sheet is open and no other
      // one is.
      expect(Object.entries(state.shown).filter(([, shown]) => shown)).toEqual([[sheet, true]]);
    }
  });

  // The final number is the request counter, which starts at 0. It rises to 1 when the warehouse
  // already chosen is chosen again while its record is not held. A different warehouse needs no
  // count because the changed id is visible by itself, and a recipient's warehouse leaves the
  // counter alone.
  it.each<[string, string, DocumentFormAction, Partial<DocumentFormState['form']>, number]>([
    [
      'another object empties warehouse and lines',
      'objectID',
      { type: 'mainDataSelected', id: 'object-2', mainWarehouseHeld: false },
      { objectID: 'object-2', warehouseID: '', products: [] },
      0,
    ],
    [
      'another warehouse',
      'warehouseID',
      { type: 'mainDataSelected', id: 'w-2', mainWarehouseHeld: false },
      { warehouseID: 'w-2' },
      0,
    ],
    [
      'the same warehouse, not held, is asked again',
      'warehouseID',
      { type: 'mainDataSelected', id: 'w-1', mainWarehouseHeld: false },
      { warehouseID: 'w-1' },
      1,
    ],
    [
      'the same warehouse, held, is not',
      'warehouseID',
      { type: 'mainDataSelected', id: 'w-1', mainWarehouseHeld: true },
      { warehouseID: 'w-1' },
      0,
    ],
    [
      'the sender',
      'sender',
      {
        type: 'movingSideSaved',
        side: { objectID: 'object-2', warehouseID: 'w-m' },
        mainWarehouseHeld: false,
      },
      { objectID: 'object-2', warehouseID: 'w-m', objectToID: '' },
      0,
    ],
    [
      'the same sender warehouse, not held, is asked again',
      'sender',
      {
        type: 'movingSideSaved',
        side: { objectID: 'object-1', warehouseID: 'w-1' },
        mainWarehouseHeld: false,
      },
      { warehouseID: 'w-1' },
      1,
    ],
    [
      'the recipient, never asked for',
      'recipient',
      {
        type: 'movingSideSaved',
        side: { objectID: 'object-1', warehouseID: 'w-1' },
        mainWarehouseHeld: false,
      },
      { objectToID: 'object-1', warehouseToID: 'w-1', warehouseID: 'w-1' },
      0,
    ],
  ])('%s', (_case, key, action, form, requests) => {
    // The header press has to come first: it sets the key by which the reducer decides whether the
    // id is an object or a warehouse, and whether the side is the sender or the recipient.
    const state = run([{ type: 'headerPressed', key }, action]);
    // Fields not listed in the row are not compared, but a listed array must match in length, so
    // an empty products list demands that the lines are gone.
    expect(state.form).toMatchObject(form);
    expect(state.mainWarehouseRequest).toBe(requests);
  });
});

describe('changes from outside', () => {
  it('a change that gives the same form keeps the state, so nothing is drawn again', () => {
    const start = formState();
    // An update that returns its argument keeps the whole state object, so an outside source may
    // send updates that change nothing without causing a render.
    expect(documentFormReducer(start, { type: 'formUpdated', update: (form) => form })).toBe(start);
    // The update is a function of the current form, so fields it does not name survive; here both
    // lists are emptied and the rest is carried over.
    const emptied = documentFormReducer(start, {
      type: 'formUpdated',
      update: (form) => ({ ...form, products: [], unrecognizedProducts: [] }),
    });
    expect([lineIds(emptied), tagIds(emptied)]).toEqual([[], []]);
  });
});
