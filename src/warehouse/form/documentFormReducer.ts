import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { UniqueItem, WarehouseDocument } from '@/warehouse/types';
import { formWithBinding, type BindChoice } from '@/warehouse/rfid/tags/bindTags';
import { emptyDocumentForm, formOfStoredDocument } from './documentFormRules';
import type {
  DocumentFormData,
  DocumentLine,
  SelectedDataKey,
  UnrecognizedTag,
  UniqueItemsDetails,
} from './formTypes';
import {
  savedLines,
  toggled,
  withoutLines,
  withoutTags,
  withoutUniqueItem,
  type LineChange,
} from './productLines';

type DocumentType = WarehouseDocumentOperationType | '';

/** The sheets over a new document's form; several may be up at once. */
export type DocumentSheet = 'mainData' | 'movingSide' | 'line' | 'bind' | 'uniqueItems' | 'scanner';

/** Everything a new document's form holds while it is open. */
export interface DocumentFormState {
  form: DocumentFormData;
  /** Which header card was pressed last. */
  selectedDataKey: SelectedDataKey;
  /** The line in the line sheet; null for a new one. */
  lineToEdit: DocumentLine | null;
  /** A tag tapped to be bound on its own; null when the selected tags are bound. */
  tagToBind: UnrecognizedTag | null;
  /** The line whose tagged items the unique-items sheet shows. */
  uniqueItemsDetails: UniqueItemsDetails | null;
  /** The rows picked by a long press and the section they are of; an empty list is no multi-select. */
  selection: { of: 'lines' | 'tags'; list: string[] };
  /** Tags deleted here for good: the reader's tag sync never brings them back. */
  deletedRfids: string[];
  headerShown: boolean;
  shown: Record<DocumentSheet, boolean>;
  /** Counts the asks for the chosen warehouse; asking again reloads it when its record is not held. */
  mainWarehouseRequest: number;
}

export type DocumentFormAction =
  /** A change from outside the form's own controls (the tag reader, a change of warehouse). */
  | { type: 'formUpdated'; update: DocumentFormData | ((form: DocumentFormData) => DocumentFormData) }
  | { type: 'headerPressed'; key: string }
  | { type: 'headerToggled' }
  | { type: 'sheetOpened'; sheet: 'bind' | 'scanner' }
  | { type: 'sheetClosed'; sheet: DocumentSheet }
  /** `mainWarehouseHeld`: the held main-warehouse record is the one the form names. */
  | { type: 'mainDataSelected'; id: string; mainWarehouseHeld: boolean }
  | {
      type: 'movingSideSaved';
      side: { objectID: string; warehouseID: string };
      mainWarehouseHeld: boolean;
    }
  | { type: 'addPressed' }
  | { type: 'lineSaved'; line: DocumentLine }
  | { type: 'linePressed'; line: DocumentLine; index: number }
  | { type: 'tagPressed'; tag: UnrecognizedTag }
  | { type: 'lineDeleted'; productID: string; documentType: DocumentType }
  | { type: 'tagDeleted'; rfid: string }
  | { type: 'uniqueItemsOpened'; productName: string; uniqueItems: UniqueItem[]; productIndex: number }
  | { type: 'uniqueItemDeleted'; rfid: string; documentType: DocumentType }
  | { type: 'lineLongPressed'; productID: string }
  | { type: 'tagLongPressed'; rfid: string }
  | { type: 'allSelected' }
  | { type: 'selectionCancelled' }
  | { type: 'selectionDeleted'; documentType: DocumentType }
  | { type: 'tagsBound'; choice: BindChoice };

const noSheet: Record<DocumentSheet, boolean> = {
  mainData: false,
  movingSide: false,
  line: false,
  bind: false,
  uniqueItems: false,
  scanner: false,
};

/** Empty for a new document, the stored lines for a stored one. */
export const initialDocumentFormState = (
  documentType: DocumentType,
  stored?: WarehouseDocument | null,
): DocumentFormState => ({
  form: stored ? formOfStoredDocument(documentType, stored) : emptyDocumentForm(documentType),
  selectedDataKey: '',
  lineToEdit: null,
  tagToBind: null,
  uniqueItemsDetails: null,
  selection: { of: 'lines', list: [] },
  deletedRfids: [],
  headerShown: true,
  shown: noSheet,
  mainWarehouseRequest: 0,
});

export const selectingLines = (state: DocumentFormState): boolean =>
  state.selection.of === 'lines' && state.selection.list.length > 0;
export const selectingTags = (state: DocumentFormState): boolean =>
  state.selection.of === 'tags' && state.selection.list.length > 0;

const showing = (state: DocumentFormState, sheet: DocumentSheet, shown: boolean) => ({
  ...state.shown,
  [sheet]: shown,
});

/** Takes a change of lines or tags, noting the tags it deletes for good. */
function committed(state: DocumentFormState, change: LineChange): DocumentFormState {
  return {
    ...state,
    form: change.form,
    deletedRfids:
      change.deletedRfids.length > 0 ? [...state.deletedRfids, ...change.deletedRfids] : state.deletedRfids,
  };
}

/** Asking again for the chosen warehouse, when it is chosen again while its record is not held. */
const askedAgain = (state: DocumentFormState, warehouseID: string, held: boolean): number =>
  warehouseID !== '' && warehouseID === state.form.warehouseID && !held
    ? state.mainWarehouseRequest + 1
    : state.mainWarehouseRequest;

function closed(state: DocumentFormState, sheet: DocumentSheet): DocumentFormState {
  const shown = showing(state, sheet, false);
  if (sheet === 'line') return { ...state, shown, lineToEdit: null };
  if (sheet === 'bind') return { ...state, shown, tagToBind: null };
  if (sheet === 'uniqueItems') return { ...state, shown, uniqueItemsDetails: null };
  return { ...state, shown };
}

export function documentFormReducer(state: DocumentFormState, action: DocumentFormAction): DocumentFormState {
  switch (action.type) {
    case 'formUpdated': {
      const form = typeof action.update === 'function' ? action.update(state.form) : action.update;
      return form === state.form ? state : { ...state, form };
    }
    case 'headerPressed':
      if (action.key === 'objectID' || action.key === 'warehouseID')
        return { ...state, selectedDataKey: action.key, shown: showing(state, 'mainData', true) };
      if (action.key === 'sender' || action.key === 'recipient')
        return { ...state, selectedDataKey: action.key, shown: showing(state, 'movingSide', true) };
      return state;
    case 'headerToggled':
      return { ...state, headerShown: !state.headerShown };
    case 'sheetOpened':
      return { ...state, shown: showing(state, action.sheet, true) };
    case 'sheetClosed':
      return closed(state, action.sheet);
    case 'mainDataSelected': {
      const { form, selectedDataKey } = state;
      // Another object: its warehouses are others, and so are the lines they allow.
      if (selectedDataKey === 'objectID')
        return { ...state, form: { ...form, objectID: action.id, warehouseID: '', products: [] } };
      if (selectedDataKey !== 'warehouseID') return state;
      return {
        ...state,
        mainWarehouseRequest: askedAgain(state, action.id, action.mainWarehouseHeld),
        form: { ...form, warehouseID: action.id },
      };
    }
    case 'movingSideSaved': {
      const { objectID, warehouseID } = action.side;
      if (state.selectedDataKey !== 'sender')
        return { ...state, form: { ...state.form, objectToID: objectID, warehouseToID: warehouseID } };
      return {
        ...state,
        mainWarehouseRequest: askedAgain(state, warehouseID, action.mainWarehouseHeld),
        form: { ...state.form, objectID, warehouseID },
      };
    }
    case 'addPressed':
      return { ...state, lineToEdit: null, shown: showing(state, 'line', true) };
    case 'lineSaved':
      return {
        ...state,
        form: { ...state.form, products: savedLines(state.form.products, action.line) },
        lineToEdit: null,
      };
    case 'linePressed':
      if (selectingLines(state))
        return {
          ...state,
          selection: { ...state.selection, list: toggled(state.selection.list, action.line.productID) },
        };
      // A line of tagged items is changed through its items, not in the line sheet.
      if (action.line.isUnique === true) return state;
      return {
        ...state,
        lineToEdit: { ...action.line, index: action.index },
        shown: showing(state, 'line', true),
      };
    case 'tagPressed':
      if (selectingTags(state))
        return {
          ...state,
          selection: { ...state.selection, list: toggled(state.selection.list, action.tag.rfid) },
        };
      return { ...state, tagToBind: action.tag, shown: showing(state, 'bind', true) };
    case 'lineDeleted':
      return committed(state, withoutLines(state.form, [action.productID], action.documentType));
    case 'tagDeleted':
      return committed(state, withoutTags(state.form, [action.rfid]));
    case 'uniqueItemsOpened': {
      const { productName, uniqueItems, productIndex } = action;
      return {
        ...state,
        uniqueItemsDetails: { productName, uniqueItems, productIndex },
        shown: showing(state, 'uniqueItems', true),
      };
    }
    case 'uniqueItemDeleted': {
      if (!state.uniqueItemsDetails) return state;
      const change = withoutUniqueItem(
        state.form,
        state.uniqueItemsDetails,
        action.rfid,
        action.documentType,
      );
      return { ...committed(state, change), uniqueItemsDetails: change.details };
    }
    case 'lineLongPressed':
      return { ...state, selection: { of: 'lines', list: [action.productID] } };
    case 'tagLongPressed':
      return { ...state, selection: { of: 'tags', list: [action.rfid] } };
    case 'allSelected': {
      const list = selectingLines(state)
        ? state.form.products.map((line) => line.productID)
        : state.form.unrecognizedProducts.map((tag) => tag.rfid);
      return { ...state, selection: { ...state.selection, list } };
    }
    case 'selectionCancelled':
      return { ...state, selection: { ...state.selection, list: [] } };
    case 'selectionDeleted': {
      const { list } = state.selection;
      const change = selectingLines(state)
        ? withoutLines(state.form, list, action.documentType)
        : selectingTags(state)
          ? withoutTags(state.form, list)
          : null;
      const next = change ? committed(state, change) : state;
      return { ...next, selection: { ...state.selection, list: [] } };
    }
    case 'tagsBound': {
      // A tapped tag binds only itself, else the selected tags do.
      const rfids = state.tagToBind ? [state.tagToBind.rfid] : [...state.selection.list];
      return {
        ...state,
        form: formWithBinding(state.form, rfids, action.choice),
        selection: { ...state.selection, list: [] },
        tagToBind: null,
      };
    }
    default:
      return state;
  }
}
