import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { setMainWarehouse } from './actions';
import { documentFormReducer, initialDocumentFormState } from './form/documentFormReducer';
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
  const [state, send] = useReducer(documentFormReducer, documentType, (type) =>
    initialDocumentFormState(type, documentDefaultData),
  );
  const { form: formData, uniqueItemsDetails, headerShown } = state;
  const on = useMemo(
    () => ({
      toggleHeader: () => send({ type: 'headerToggled' }),
      openUniqueItems: (productName: string, uniqueItems: UniqueItem[], productIndex: number) =>
        send({ type: 'uniqueItemsOpened', productName, uniqueItems, productIndex }),
      closeUniqueItems: () => send({ type: 'sheetClosed', sheet: 'uniqueItems' }),
    }),
    [],
  );

  // The view works on no warehouse of its own.
  useEffect(() => {
    dispatch(setMainWarehouse(null));
  }, [dispatch]);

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
      <CollapseDivider expanded={headerShown} onPress={on.toggleHeader} />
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
          onOpenUniqueItems={on.openUniqueItems}
        />
      </View>
      {state.shown.uniqueItems && uniqueItemsDetails && (
        <UniqueItemsModal
          visible
          uniqueItems={uniqueItemsDetails.uniqueItems}
          label={uniqueItemsDetails.productName}
          isViewMode
          onClose={on.closeUniqueItems}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#F1F5FB' },
  lines: { flex: 1 },
});
