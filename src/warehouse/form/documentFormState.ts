import { useCallback, useEffect, useReducer } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';
import { loadMainWarehouse, setMainWarehouse } from '@/warehouse/actions';
import { useLoadWarehousesOnMount } from '@/warehouse/loadWarehousesOnMount';
import { useRfidDocumentSync } from '@/warehouse/rfid/tags/rfidDocumentSync';
import { selectMainWarehouse } from '@/warehouse/selectors';
import type { MainWarehouse } from '@/warehouse/types';
import { documentValidity, mainWarehouseOfForm } from './documentFormRules';
import {
  documentFormReducer,
  initialDocumentFormState,
  selectingLines,
  selectingTags,
} from './documentFormReducer';
import type { FormSetter } from './formTypes';
import { useWarehouseSelectOptions } from './warehouseSelectOptions';

const selectCreating = (state: RootState) => state.loading.isCreatingWarehouseDocument;

/**
 * The state of a new document's form (`documentFormReducer`) with what it takes from the store: the
 * main warehouse it asks for, the select options, the creating flag. The tag reader brings its tags in.
 */
export function useDocumentFormState(documentType: WarehouseDocumentOperationType | '') {
  const dispatch = useDispatch();
  useLoadWarehousesOnMount();
  const [state, send] = useReducer(documentFormReducer, documentType, initialDocumentFormState);
  const { form } = state;
  const setFormData = useCallback<FormSetter>((update) => send({ type: 'formUpdated', update }), []);
  const heldMainWarehouse = useSelector(selectMainWarehouse);
  const mainWarehouse = mainWarehouseOfForm(form.warehouseID, heldMainWarehouse);
  const isCreating = useSelector(selectCreating);
  const options = useWarehouseSelectOptions(form.objectID, form.warehouseID);

  useEffect(() => {
    dispatch(form.warehouseID ? loadMainWarehouse(form.warehouseID) : setMainWarehouse(null));
  }, [dispatch, form.warehouseID, state.mainWarehouseRequest]);
  useClearLinesOnWarehouseChange(setFormData, documentType, heldMainWarehouse);
  // After the emptying, so that a new main warehouse gets back what the tags read so far give.
  useRfidDocumentSync(setFormData, documentType, state.deletedRfids);

  return {
    ...state,
    send,
    mainWarehouse,
    isCreating,
    options,
    selectingLines: selectingLines(state),
    selectingTags: selectingTags(state),
    valid: documentValidity(form) && mainWarehouse !== null,
  };
}

export type DocumentFormView = ReturnType<typeof useDocumentFormState>;

/**
 * Empties the lines and tags on mount and whenever the type or the held main-warehouse record
 * changes: lines checked against one warehouse mean nothing in another. A repeated null is no change.
 */
export function useClearLinesOnWarehouseChange(
  setFormData: FormSetter,
  operationType: WarehouseDocumentOperationType | '',
  mainWarehouse: MainWarehouse | null,
): void {
  useEffect(() => {
    setFormData((form) =>
      form.products.length === 0 && form.unrecognizedProducts.length === 0
        ? form
        : { ...form, products: [], unrecognizedProducts: [] },
    );
  }, [setFormData, operationType, mainWarehouse]);
}
