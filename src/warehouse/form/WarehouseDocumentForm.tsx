import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { universeTheme } from '@/theme/universeTheme';
import { createWarehouseDocument, loadMainWarehouse, setMainWarehouse } from '@/warehouse/actions';
import { ProductLineModal } from '@/warehouse/entry/ProductLineModal';
import { DocumentHeaderCards } from '@/warehouse/header/DocumentHeaderCards';
import { MovingSideSelectModal } from '@/warehouse/header/MovingSideSelectModal';
import { SelectionListModal } from '@/warehouse/header/SelectionListModal';
import { DocumentProductList } from '@/warehouse/lines/DocumentProductList';
import { useLoadWarehousesOnMount } from '@/warehouse/loadWarehousesOnMount';
import { BindRfidModal } from '@/warehouse/rfid/tags/BindRfidModal';
import { rfidBindSave } from '@/warehouse/rfid/tags/rfidBindSave';
import { useRfidDocumentSync } from '@/warehouse/rfid/tags/rfidDocumentSync';
import { BarcodeProductScanner } from '@/warehouse/scanner/BarcodeProductScanner';
import { UniqueItemsModal } from '@/warehouse/uniqueItems/UniqueItemsModal';
import { selectMainWarehouse } from '@/warehouse/selectors';
import { DocumentActionBar } from './DocumentActionBar';
import { documentValidity, mainWarehouseOfForm } from './documentFormRules';
import {
  useClearLinesOnWarehouseChange,
  useDocumentFormState,
  useDocumentModalFlags,
} from './documentFormState';
import { documentPayload } from './documentPayload';
import { useDocumentSaveKey } from './documentSaveKey';
import { BottomBarFrame, CollapseDivider } from './FormFrame';
import type { DocumentLine, UnrecognizedTag } from './formTypes';
import { multiSelectDelete, useMultiSelectState } from './multiSelect';
import { useProductLineHandlers } from './productLineHandlers';
import { useWarehouseSelectOptions } from './warehouseSelectOptions';

const selectCreating = (state: RootState) => state.loading.isCreatingWarehouseDocument;

/** A new document: its header, its lines and the bar that adds and saves them. */
export function WarehouseDocumentForm({
  documentType,
}: {
  documentType: WarehouseDocumentOperationType | '';
}) {
  const dispatch = useDispatch();
  useLoadWarehousesOnMount();
  const {
    formData,
    setFormData,
    selectedDataKey,
    setSelectedDataKey,
    uniqueItemsDetails,
    setUniqueItemsDetails,
    handleSelectMainData,
    handleSaveMovingData,
  } = useDocumentFormState(documentType);
  const flags = useDocumentModalFlags();
  const multi = useMultiSelectState(formData);
  const heldMainWarehouse = useSelector(selectMainWarehouse);
  const mainWarehouse = mainWarehouseOfForm(formData.warehouseID, heldMainWarehouse);
  const isCreating = useSelector(selectCreating);
  const options = useWarehouseSelectOptions(formData.objectID, formData.warehouseID);

  const [headerShown, setHeaderShown] = useState(true);
  const [scannerShown, setScannerShown] = useState(false);
  const [productToEdit, setProductToEdit] = useState<DocumentLine | null>(null);
  const [tagToBind, setTagToBind] = useState<UnrecognizedTag | null>(null);
  // The tag sync of the RFID reader reads this list: tags deleted here are never brought back.
  const [deletedUniqueItemsRfids, setDeletedUniqueItemsRfids] = useState<string[]>([]);
  // Asking again for the same warehouse reloads it when its record is not the one held.
  const [mainWarehouseRequest, setMainWarehouseRequest] = useState(0);

  useEffect(() => {
    dispatch(formData.warehouseID ? loadMainWarehouse(formData.warehouseID) : setMainWarehouse(null));
  }, [dispatch, formData.warehouseID, mainWarehouseRequest]);
  useClearLinesOnWarehouseChange(setFormData, documentType, heldMainWarehouse);
  // After the emptying, so that a new main warehouse gets back what the tags read so far give.
  useRfidDocumentSync(setFormData, documentType, deletedUniqueItemsRfids);

  const handlers = useProductLineHandlers({
    documentType,
    formData,
    setFormData,
    setSelectedList: multi.setSelectedList,
    setProductToEdit,
    setUnrecognizedProductToEdit: setTagToBind,
    setIsProductModalVisible: flags.setIsProductModalVisible,
    setIsBindModalVisible: flags.setIsBindModalVisible,
    setIsUniqueItemsModalVisible: flags.setIsUniqueItemsModalVisible,
    uniqueItemsDetails,
    setUniqueItemsDetails,
    isMultiSelectProductsEnabled: multi.isMultiSelectProductsEnabled,
    isMultiSelectUnrecognizedProductsEnabled: multi.isMultiSelectUnrecognizedProductsEnabled,
    setDeletedUniqueItemsRfids,
  });

  const { setIsUniqueItemsModalVisible } = flags;
  const closeUniqueItems = useCallback(() => {
    setIsUniqueItemsModalVisible(false);
    setUniqueItemsDetails(null);
  }, [setIsUniqueItemsModalVisible, setUniqueItemsDetails]);

  const reloadIfNotHeld = useCallback(
    (warehouseID: string) => {
      if (warehouseID !== '' && warehouseID === formData.warehouseID && !mainWarehouse)
        setMainWarehouseRequest((count) => count + 1);
    },
    [formData.warehouseID, mainWarehouse],
  );

  const onHeaderPress = (key: string) => {
    if (key === 'objectID' || key === 'warehouseID') {
      setSelectedDataKey(key);
      flags.setIsMainDataSelectionModalVisible(true);
    } else if (key === 'sender' || key === 'recipient') {
      setSelectedDataKey(key);
      flags.setIsMovingSelectModalVisible(true);
    }
  };

  const saveKeyOf = useDocumentSaveKey();
  const valid = documentValidity(formData) && mainWarehouse !== null;
  const onSave = () => {
    const payload = documentPayload(formData, mainWarehouse);
    if (payload) dispatch(createWarehouseDocument(payload, saveKeyOf(payload)));
  };
  const onDelete = multiSelectDelete(
    formData,
    setFormData,
    multi.isMultiSelectProductsEnabled,
    multi.isMultiSelectUnrecognizedProductsEnabled,
    multi.selectedList,
    multi.setSelectedList,
    setDeletedUniqueItemsRfids,
    documentType,
  );
  const selectingObject = selectedDataKey === 'objectID';
  const sender = selectedDataKey === 'sender';

  return (
    <View style={styles.form}>
      {headerShown && (
        <DocumentHeaderCards
          data={formData}
          onPress={onHeaderPress}
          objectName={options.selectedObjectName}
          warehouseName={options.selectedWarehouseName}
          documentType={documentType}
          warehouseID={formData.warehouseID}
          warehouseToID={formData.warehouseToID}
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
          onProductPress={handlers.handlePressProduct}
          onUnrecognizedProductPress={handlers.handlePressUnrecognizedProduct}
          onProductDelete={handlers.handleDeleteProduct}
          onUnrecognizedProductDelete={handlers.handleDeleteUnrecognizedProduct}
          isMultiSelectProductsEnabled={multi.isMultiSelectProductsEnabled}
          isMultiSelectUnrecognizedProductsEnabled={multi.isMultiSelectUnrecognizedProductsEnabled}
          onLongPressProduct={multi.handleLongPressProduct}
          onLongPressUnrecognizedProduct={multi.handleLongPressUnrecognizedProduct}
          onSelectAll={multi.handleSelectAll}
          onCancel={multi.handleCancelMultiSelection}
          selectedList={multi.selectedList}
          documentType={documentType}
          mainWarehouse={mainWarehouse}
          isViewMode={false}
          onOpenUniqueItems={handlers.handleOpenUniqueItemsDetails}
        />
      </View>
      <BottomBarFrame>
        {isCreating ? (
          <ActivityIndicator
            testID="creating-document"
            style={styles.busy}
            color={universeTheme.colors.brandPrimary}
          />
        ) : (
          <DocumentActionBar
            onSave={valid ? onSave : null}
            onScan={formData.warehouseID ? () => setScannerShown(true) : null}
            onAdd={formData.warehouseID ? handlers.handleAddProduct : null}
            isMultiSelectProductsEnabled={multi.isMultiSelectProductsEnabled}
            isMultiSelectUnrecognizedProductsEnabled={multi.isMultiSelectUnrecognizedProductsEnabled}
            onDelete={onDelete}
            onBind={() => flags.setIsBindModalVisible(true)}
          />
        )}
      </BottomBarFrame>

      {flags.isMainDataSelectionModalVisible && (
        <SelectionListModal
          visible
          title={selectingObject ? strings.Object : strings.Warehouse}
          data={selectingObject ? options.objectsOptions : options.warehousesOptions}
          selectedID={selectingObject ? formData.objectID : formData.warehouseID}
          onClose={() => flags.setIsMainDataSelectionModalVisible(false)}
          onSelect={(id) => {
            if (!selectingObject) reloadIfNotHeld(id);
            handleSelectMainData(id);
          }}
        />
      )}
      {flags.isMovingSelectModalVisible && (sender || selectedDataKey === 'recipient') && (
        <MovingSideSelectModal
          visible
          selectedDataKey={sender ? 'sender' : 'recipient'}
          defaultObjectID={sender ? formData.objectID : formData.objectToID}
          defaultWarehouseID={sender ? formData.warehouseID : formData.warehouseToID}
          unavailableWarehouseID={sender ? formData.warehouseToID : formData.warehouseID}
          onClose={() => flags.setIsMovingSelectModalVisible(false)}
          onSave={(side) => {
            if (sender) reloadIfNotHeld(side.warehouseID);
            handleSaveMovingData(side);
          }}
        />
      )}
      {flags.isBindModalVisible && (
        <BindRfidModal
          visible
          selectedObjectID={formData.objectID}
          onSave={rfidBindSave(
            setFormData,
            multi.selectedList,
            multi.setSelectedList,
            tagToBind,
            setTagToBind,
          )}
          onClose={() => {
            flags.setIsBindModalVisible(false);
            setTagToBind(null);
          }}
        />
      )}
      {flags.isProductModalVisible && (
        <ProductLineModal
          visible
          item={productToEdit}
          products={formData.products}
          mainWarehouse={mainWarehouse}
          documentType={documentType}
          objectID={formData.objectID}
          onSave={handlers.handleSaveProduct}
          onClose={() => {
            flags.setIsProductModalVisible(false);
            setProductToEdit(null);
          }}
        />
      )}
      {scannerShown && (
        <BarcodeProductScanner
          objectID={formData.objectID}
          addedProducts={formData.products}
          onAdd={handlers.handleSaveProduct}
          onClose={() => setScannerShown(false)}
          documentType={documentType}
          mainWarehouse={mainWarehouse}
        />
      )}
      {flags.isUniqueItemsDetailsModalVisible && uniqueItemsDetails && (
        <UniqueItemsModal
          visible
          uniqueItems={uniqueItemsDetails.uniqueItems}
          label={uniqueItemsDetails.productName}
          isViewMode={false}
          onDelete={handlers.handleDeleteUniqueItemFromProductList}
          onClose={closeUniqueItems}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#F1F5FB' },
  lines: { flex: 1 },
  busy: { flex: 1, height: 50 },
});
