/*
 * Turns what the user does in the form into reducer actions, and a save into a Redux action. Two
 * groups of handlers are memoised and read nothing from the form, because the reducer works from
 * its own current state. The remaining three are made anew on each render, since they depend on
 * the form or on whether the main warehouse is held.
 */
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { createWarehouseDocument } from '@/warehouse/actions';
import type { BindChoice } from '@/warehouse/rfid/tags/bindTags';
import type { UniqueItem } from '@/warehouse/types';
import type { DocumentSheet } from './documentFormReducer';
import type { DocumentFormView } from './documentFormState';
import { documentPayload } from './documentPayload';
import { useDocumentSaveKey } from './documentSaveKey';
import type { DocumentLine, UnrecognizedTag } from './formTypes';

/**
 * What the lines, the tags, the header, the bar and the sheets of a new document do. The line and
 * selection handlers stay the same while the form is open, so the memoised rows keep theirs.
 */
export function useDocumentFormHandlers(
  view: DocumentFormView,
  documentType: WarehouseDocumentOperationType | '',
) {
  const dispatch = useDispatch();
  const { send, form, mainWarehouse } = view;
  const saveKeyOf = useDocumentSaveKey();

  // Nothing from the form may be read in here: it would be frozen at the value of the render that
  // built the memo. Whatever a handler needs beyond its arguments belongs in the reducer or in the
  // dependencies.
  const stable = useMemo(
    () => ({
      handleAddProduct: () => send({ type: 'addPressed' }),
      handleSaveProduct: (line: DocumentLine) => send({ type: 'lineSaved', line }),
      handlePressProduct: (line: DocumentLine, index: number) => send({ type: 'linePressed', line, index }),
      handlePressUnrecognizedProduct: (tag: UnrecognizedTag) => send({ type: 'tagPressed', tag }),
      handleDeleteProduct: (productID: string) => send({ type: 'lineDeleted', productID, documentType }),
      handleDeleteUnrecognizedProduct: (rfid: string) => send({ type: 'tagDeleted', rfid }),
      handleOpenUniqueItemsDetails: (productName: string, uniqueItems: UniqueItem[], productIndex: number) =>
        send({ type: 'uniqueItemsOpened', productName, uniqueItems, productIndex }),
      handleDeleteUniqueItemFromProductList: (rfid: string) =>
        send({ type: 'uniqueItemDeleted', rfid, documentType }),
      handleLongPressProduct: (productID: string) => send({ type: 'lineLongPressed', productID }),
      handleLongPressUnrecognizedProduct: (rfid: string) => send({ type: 'tagLongPressed', rfid }),
      handleSelectAll: () => send({ type: 'allSelected' }),
      handleCancelMultiSelection: () => send({ type: 'selectionCancelled' }),
      multiSelectDelete: () => send({ type: 'selectionDeleted', documentType }),
      rfidBindSave: (choice: BindChoice) => send({ type: 'tagsBound', choice }),
      onHeaderPress: (key: string) => send({ type: 'headerPressed', key }),
      onHeaderToggle: () => send({ type: 'headerToggled' }),
      onScan: () => send({ type: 'sheetOpened', sheet: 'scanner' }),
      onBind: () => send({ type: 'sheetOpened', sheet: 'bind' }),
      // Each call returns a new function, so calling it during render would hand the sheets a
      // different onClose every time. The closers below call it once for each sheet and keep the
      // result.
      closeSheet: (sheet: DocumentSheet) => () => send({ type: 'sheetClosed', sheet }),
    }),
    [send, documentType],
  );
  const closers = useMemo(
    () => ({
      closeMainData: stable.closeSheet('mainData'),
      closeMovingSide: stable.closeSheet('movingSide'),
      closeLine: stable.closeSheet('line'),
      closeBind: stable.closeSheet('bind'),
      closeScanner: stable.closeSheet('scanner'),
      // Stable: the sheet closes itself from an effect once its last item is gone.
      closeUniqueItems: stable.closeSheet('uniqueItems'),
    }),
    [stable],
  );

  // Stays outside the memo because it changes when a warehouse record arrives. The reducer cannot
  // see that record, so the two handlers that choose a warehouse pass the flag along.
  const mainWarehouseHeld = mainWarehouse !== null;
  return {
    ...stable,
    ...closers,
    handleSelectMainData: (id: string) => send({ type: 'mainDataSelected', id, mainWarehouseHeld }),
    handleSaveMovingData: (side: { objectID: string; warehouseID: string }) =>
      send({ type: 'movingSideSaved', side, mainWarehouseHeld }),
    onSave: () => {
      // Built from the form as last rendered. When no payload comes back, nothing is dispatched
      // and the form stays as it is. The save key is derived from the very payload that is sent.
      const payload = documentPayload(form, mainWarehouse);
      if (payload) dispatch(createWarehouseDocument(payload, saveKeyOf(payload)));
    },
  };
}
