import { useLayoutEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { UniqueItem } from '@/warehouse/types';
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

/**
 * What the lines, the tags and the unique-items sheet do on a press, a save or a delete. The handlers
 * stay the same while the form is open, so the memoised rows keep theirs, and read the latest input
 * when called.
 */
export function useProductLineHandlers(input: ProductLineHandlerInput) {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  return useMemo(() => {
    const commit = (change: LineChange) => {
      const { setFormData, setDeletedUniqueItemsRfids } = latest.current;
      setFormData(change.form);
      if (change.deletedRfids.length > 0)
        setDeletedUniqueItemsRfids?.((list) => [...list, ...change.deletedRfids]);
    };
    return {
      handleAddProduct() {
        const { setProductToEdit, setIsProductModalVisible } = latest.current;
        setProductToEdit(null);
        setIsProductModalVisible(true);
      },
      handleSaveProduct(line: DocumentLine) {
        const { setFormData, setProductToEdit } = latest.current;
        setFormData((form) => ({ ...form, products: savedLines(form.products, line) }));
        setProductToEdit(null);
      },
      handlePressProduct(line: DocumentLine, index: number) {
        const { isMultiSelectProductsEnabled, setSelectedList, setProductToEdit, setIsProductModalVisible } =
          latest.current;
        if (isMultiSelectProductsEnabled) {
          setSelectedList((list) => toggled(list, line.productID));
        } else if (line.isUnique !== true) {
          setProductToEdit({ ...line, index });
          setIsProductModalVisible(true);
        }
      },
      handlePressUnrecognizedProduct(tag: UnrecognizedTag) {
        const {
          isMultiSelectUnrecognizedProductsEnabled,
          setSelectedList,
          setUnrecognizedProductToEdit,
          setIsBindModalVisible,
        } = latest.current;
        if (isMultiSelectUnrecognizedProductsEnabled) {
          setSelectedList((list) => toggled(list, tag.rfid));
        } else {
          setUnrecognizedProductToEdit(tag);
          setIsBindModalVisible(true);
        }
      },
      handleDeleteProduct(productID: string) {
        const { formData, documentType } = latest.current;
        commit(withoutLines(formData, [productID], documentType));
      },
      handleDeleteUnrecognizedProduct(rfid: string) {
        commit(withoutTags(latest.current.formData, [rfid]));
      },
      handleOpenUniqueItemsDetails(productName: string, uniqueItems: UniqueItem[], productIndex: number) {
        const { setUniqueItemsDetails, setIsUniqueItemsModalVisible } = latest.current;
        setUniqueItemsDetails({ productName, uniqueItems, productIndex });
        setIsUniqueItemsModalVisible(true);
      },
      handleDeleteUniqueItemFromProductList(rfid: string) {
        const { uniqueItemsDetails, formData, documentType, setUniqueItemsDetails } = latest.current;
        if (!uniqueItemsDetails) return;
        const change = withoutUniqueItem(formData, uniqueItemsDetails, rfid, documentType);
        setUniqueItemsDetails(change.details);
        commit(change);
      },
    };
  }, []);
}
