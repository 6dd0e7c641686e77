import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { DocumentFormData, FormSetter } from './formTypes';
import { withoutLines, withoutTags } from './productLines';

export interface MultiSelectState {
  selectedList: string[];
  setSelectedList: Dispatch<SetStateAction<string[]>>;
  isMultiSelectProductsEnabled: boolean;
  isMultiSelectUnrecognizedProductsEnabled: boolean;
  handleSelectAll: () => void;
  handleCancelMultiSelection: () => void;
  handleLongPressProduct: (productID: string) => void;
  handleLongPressUnrecognizedProduct: (rfid: string) => void;
}

/** The selection of lines or of tags; emptying it ends the multi-select. */
export function useMultiSelectState(formData: DocumentFormData): MultiSelectState {
  const [selectedList, setSelectedList] = useState<string[]>([]);
  const [mode, setMode] = useState<'lines' | 'tags'>('lines');
  // An empty selection is no multi-select: deselecting the last row ends it.
  const isMultiSelectProductsEnabled = mode === 'lines' && selectedList.length > 0;
  const isMultiSelectUnrecognizedProductsEnabled = mode === 'tags' && selectedList.length > 0;

  const handleLongPressProduct = useCallback((productID: string) => {
    setMode('lines');
    setSelectedList([productID]);
  }, []);
  const handleLongPressUnrecognizedProduct = useCallback((rfid: string) => {
    setMode('tags');
    setSelectedList([rfid]);
  }, []);
  const handleSelectAll = useCallback(() => {
    setSelectedList(
      isMultiSelectProductsEnabled
        ? formData.products.map((line) => line.productID)
        : formData.unrecognizedProducts.map((tag) => tag.rfid),
    );
  }, [isMultiSelectProductsEnabled, formData]);
  const handleCancelMultiSelection = useCallback(() => setSelectedList([]), []);

  return {
    selectedList,
    setSelectedList,
    isMultiSelectProductsEnabled,
    isMultiSelectUnrecognizedProductsEnabled,
    handleSelectAll,
    handleCancelMultiSelection,
    handleLongPressProduct,
    handleLongPressUnrecognizedProduct,
  };
}

/** The Delete of the action bar: the selected lines (each as if deleted alone) or the selected tags. */
export function multiSelectDelete(
  formData: DocumentFormData,
  setFormData: FormSetter,
  isMultiSelectProductsEnabled: boolean,
  isMultiSelectUnrecognizedProductsEnabled: boolean,
  selectedList: readonly string[],
  setSelectedList: (list: string[]) => void,
  setDeletedUniqueItemsRfids: Dispatch<SetStateAction<string[]>>,
  documentType: WarehouseDocumentOperationType | '',
): () => void {
  return () => {
    const change = isMultiSelectProductsEnabled
      ? withoutLines(formData, selectedList, documentType)
      : isMultiSelectUnrecognizedProductsEnabled
        ? withoutTags(formData, selectedList)
        : null;
    if (change) {
      setFormData(change.form);
      if (change.deletedRfids.length > 0)
        setDeletedUniqueItemsRfids((list) => [...list, ...change.deletedRfids]);
    }
    setSelectedList([]);
  };
}
