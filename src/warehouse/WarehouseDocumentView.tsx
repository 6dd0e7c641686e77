import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { setMainWarehouse } from './actions';
import { useDocumentFormState } from './form/documentFormState';
import { CollapseDivider } from './form/FormFrame';
import { DocumentHeaderCards } from './header/DocumentHeaderCards';
import { DocumentProductList } from './lines/DocumentProductList';
import { useLoadWarehousesOnMount } from './loadWarehousesOnMount';
import type { UniqueItem, WarehouseDocument } from './types';
import { UniqueItemsModal } from './uniqueItems/UniqueItemsModal';

export interface WarehouseDocumentViewProps {
  documentType: WarehouseDocumentOperationType | '';
  documentDefaultData: WarehouseDocument;
}

const nothing = () => undefined;
const noSelection: readonly string[] = [];

/** A stored document, read-only: its header and its lines; a line of tagged items opens them. */
export function WarehouseDocumentView({ documentType, documentDefaultData }: WarehouseDocumentViewProps) {
  const dispatch = useDispatch();
  useLoadWarehousesOnMount();
  const { formData, uniqueItemsDetails, setUniqueItemsDetails } = useDocumentFormState(
    documentType,
    documentDefaultData,
  );
  const [headerShown, setHeaderShown] = useState(true);
  const [uniqueItemsVisible, setUniqueItemsVisible] = useState(false);
  const closeUniqueItems = useCallback(() => {
    setUniqueItemsVisible(false);
    setUniqueItemsDetails(null);
  }, [setUniqueItemsDetails]);

  // The view works on no warehouse of its own.
  useEffect(() => {
    dispatch(setMainWarehouse(null));
  }, [dispatch]);

  const openUniqueItems = (productName: string, uniqueItems: UniqueItem[], productIndex: number) => {
    setUniqueItemsDetails({ productName, uniqueItems, productIndex });
    setUniqueItemsVisible(true);
  };

  return (
    <View testID="document-view" style={styles.view}>
      {headerShown && (
        <DocumentHeaderCards
          data={formData}
          onPress={nothing}
          objectName=""
          warehouseName=""
          documentType={documentType}
          warehouseID=""
          warehouseToID=""
          documentDefaultData={documentDefaultData}
        />
      )}
      <CollapseDivider
        icon={headerShown ? 'chevronUp' : 'chevronDown'}
        onPress={() => setHeaderShown((shown) => !shown)}
      />
      <View style={styles.lines}>
        <DocumentProductList
          products={formData.products}
          unrecognizedProducts={formData.unrecognizedProducts}
          onProductPress={nothing}
          onUnrecognizedProductPress={nothing}
          onProductDelete={nothing}
          onUnrecognizedProductDelete={nothing}
          isMultiSelectProductsEnabled={false}
          isMultiSelectUnrecognizedProductsEnabled={false}
          onLongPressProduct={nothing}
          onLongPressUnrecognizedProduct={nothing}
          onSelectAll={nothing}
          onCancel={nothing}
          selectedList={noSelection}
          documentType={documentType}
          mainWarehouse={null}
          isViewMode
          onOpenUniqueItems={openUniqueItems}
        />
      </View>
      {uniqueItemsVisible && uniqueItemsDetails && (
        <UniqueItemsModal
          visible
          uniqueItems={uniqueItemsDetails.uniqueItems}
          label={uniqueItemsDetails.productName}
          isViewMode
          onClose={closeUniqueItems}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#F1F5FB' },
  lines: { flex: 1 },
});
