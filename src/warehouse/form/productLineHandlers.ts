import { useMemo, type Dispatch, type SetStateAction } from 'react';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { UniqueItem } from '../types';
import type {
  DocumentFormData,
  DocumentLine,
  FormSetter,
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

export interface ProductLineHandlerInput {
  documentType: WarehouseDocumentOperationType | '';
  formData: DocumentFormData;
  setFormData: FormSetter;
  setSelectedList: Dispatch<SetStateAction<string[]>>;
  setProductToEdit: (line: DocumentLine | null) => void;
  setUnrecognizedProductToEdit: (tag: UnrecognizedTag | null) => void;
  setIsProductModalVisible: (visible: boolean) => void;
  setIsBindModalVisible: (visible: boolean) => void;
  setIsUniqueItemsModalVisible: (visible: boolean) => void;
  uniqueItemsDetails: UniqueItemsDetails | null;
  setUniqueItemsDetails: (details: UniqueItemsDetails | null) => void;
  isMultiSelectProductsEnabled: boolean;
  isMultiSelectUnrecognizedProductsEnabled: boolean;
  /** Absent in the read-only view, which deletes nothing. */
  setDeletedUniqueItemsRfids?: Dispatch<SetStateAction<string[]>>;
}

/** What the lines, the tags and the unique-items sheet do on a press, a save or a delete. */
export function useProductLineHandlers(input: ProductLineHandlerInput) {
  const {
    documentType,
    formData,
    setFormData,
    setSelectedList,
    setProductToEdit,
    setUnrecognizedProductToEdit,
    setIsProductModalVisible,
    setIsBindModalVisible,
    setIsUniqueItemsModalVisible,
    uniqueItemsDetails,
    setUniqueItemsDetails,
    isMultiSelectProductsEnabled,
    isMultiSelectUnrecognizedProductsEnabled,
    setDeletedUniqueItemsRfids,
  } = input;

  return useMemo(() => {
    const commit = (change: LineChange) => {
      setFormData(change.form);
      if (change.deletedRfids.length > 0)
        setDeletedUniqueItemsRfids?.((list) => [...list, ...change.deletedRfids]);
    };
    return {
      handleAddProduct() {
        setProductToEdit(null);
        setIsProductModalVisible(true);
      },
      handleSaveProduct(line: DocumentLine) {
        setFormData((form) => ({ ...form, products: savedLines(form.products, line) }));
        setProductToEdit(null);
      },
      handlePressProduct(line: DocumentLine, index: number) {
        if (isMultiSelectProductsEnabled) {
          setSelectedList((list) => toggled(list, line.productID));
        } else if (line.isUnique !== true) {
          setProductToEdit({ ...line, index });
          setIsProductModalVisible(true);
        }
      },
      handlePressUnrecognizedProduct(tag: UnrecognizedTag) {
        if (isMultiSelectUnrecognizedProductsEnabled) {
          setSelectedList((list) => toggled(list, tag.rfid));
        } else {
          setUnrecognizedProductToEdit(tag);
          setIsBindModalVisible(true);
        }
      },
      handleDeleteProduct(productID: string) {
        commit(withoutLines(formData, [productID], documentType));
      },
      handleDeleteUnrecognizedProduct(rfid: string) {
        commit(withoutTags(formData, [rfid]));
      },
      handleOpenUniqueItemsDetails(productName: string, uniqueItems: UniqueItem[], productIndex: number) {
        setUniqueItemsDetails({ productName, uniqueItems, productIndex });
        setIsUniqueItemsModalVisible(true);
      },
      handleDeleteUniqueItemFromProductList(rfid: string) {
        if (!uniqueItemsDetails) return;
        const change = withoutUniqueItem(formData, uniqueItemsDetails, rfid, documentType);
        setUniqueItemsDetails(change.details);
        commit(change);
      },
    };
  }, [
    documentType,
    formData,
    setFormData,
    setSelectedList,
    setProductToEdit,
    setUnrecognizedProductToEdit,
    setIsProductModalVisible,
    setIsBindModalVisible,
    setIsUniqueItemsModalVisible,
    uniqueItemsDetails,
    setUniqueItemsDetails,
    isMultiSelectProductsEnabled,
    isMultiSelectUnrecognizedProductsEnabled,
    setDeletedUniqueItemsRfids,
  ]);
}

export const productLineHandlers = useProductLineHandlers;
export type ProductLineHandlers = ReturnType<typeof useProductLineHandlers>;
