import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { MainWarehouse, WarehouseDocument } from '@/warehouse/types';
import { emptyDocumentForm, formOfStoredDocument } from './documentFormRules';
import type { DocumentFormData, FormSetter, SelectedDataKey, UniqueItemsDetails } from './formTypes';

export interface DocumentFormState {
  formData: DocumentFormData;
  setFormData: FormSetter;
  selectedDataKey: SelectedDataKey;
  setSelectedDataKey: Dispatch<SetStateAction<SelectedDataKey>>;
  uniqueItemsDetails: UniqueItemsDetails | null;
  setUniqueItemsDetails: Dispatch<SetStateAction<UniqueItemsDetails | null>>;
  handleSelectMainData: (id: string) => void;
  handleSaveMovingData: (side: { objectID: string; warehouseID: string }) => void;
}

/** The state of one open form: empty for a new document, the stored lines for a stored one. */
export function useDocumentFormState(
  operationType: WarehouseDocumentOperationType | '',
  stored?: WarehouseDocument | null,
): DocumentFormState {
  const [formData, setFormData] = useState<DocumentFormData>(() =>
    stored ? formOfStoredDocument(operationType, stored) : emptyDocumentForm(operationType),
  );
  const [selectedDataKey, setSelectedDataKey] = useState<SelectedDataKey>('');
  const [uniqueItemsDetails, setUniqueItemsDetails] = useState<UniqueItemsDetails | null>(null);

  const handleSelectMainData = useCallback(
    (id: string) => {
      if (selectedDataKey === 'objectID') {
        // Another object: its warehouses are others, and so are the lines they allow.
        setFormData((form) => ({ ...form, objectID: id, warehouseID: '', products: [] }));
      } else if (selectedDataKey === 'warehouseID') {
        setFormData((form) => ({ ...form, warehouseID: id }));
      }
    },
    [selectedDataKey],
  );

  const handleSaveMovingData = useCallback(
    ({ objectID, warehouseID }: { objectID: string; warehouseID: string }) => {
      setFormData((form) =>
        selectedDataKey === 'sender'
          ? { ...form, objectID, warehouseID }
          : { ...form, objectToID: objectID, warehouseToID: warehouseID },
      );
    },
    [selectedDataKey],
  );

  return {
    formData,
    setFormData,
    selectedDataKey,
    setSelectedDataKey,
    uniqueItemsDetails,
    setUniqueItemsDetails,
    handleSelectMainData,
    handleSaveMovingData,
  };
}

/** The five modal flags of a document form, all off at first. */
export function useDocumentModalFlags() {
  const [isMainDataSelectionModalVisible, setIsMainDataSelectionModalVisible] = useState(false);
  const [isMovingSelectModalVisible, setIsMovingSelectModalVisible] = useState(false);
  const [isProductModalVisible, setIsProductModalVisible] = useState(false);
  const [isBindModalVisible, setIsBindModalVisible] = useState(false);
  const [isUniqueItemsDetailsModalVisible, setIsUniqueItemsModalVisible] = useState(false);
  return {
    isMainDataSelectionModalVisible,
    setIsMainDataSelectionModalVisible,
    isMovingSelectModalVisible,
    setIsMovingSelectModalVisible,
    isProductModalVisible,
    setIsProductModalVisible,
    isBindModalVisible,
    setIsBindModalVisible,
    isUniqueItemsDetailsModalVisible,
    setIsUniqueItemsModalVisible,
  };
}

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
