import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { ProductLineModal } from '@/warehouse/entry/ProductLineModal';
import { DocumentHeaderCards } from '@/warehouse/header/DocumentHeaderCards';
import { MovingSideSelectModal } from '@/warehouse/header/MovingSideSelectModal';
import { SelectionListModal } from '@/warehouse/header/SelectionListModal';
import { DocumentProductList } from '@/warehouse/lines/DocumentProductList';
import { BindRfidModal } from '@/warehouse/rfid/tags/BindRfidModal';
import { BarcodeProductScanner } from '@/warehouse/scanner/BarcodeProductScanner';
import { UniqueItemsModal } from '@/warehouse/uniqueItems/UniqueItemsModal';
import { DocumentActionBar } from './DocumentActionBar';
import { useDocumentFormHandlers } from './documentFormHandlers';
import { useDocumentFormState } from './documentFormState';
import { BottomBarFrame, CollapseDivider } from './FormFrame';

/** A new document: its header, its lines and the bar that adds and saves them. */
export function WarehouseDocumentForm({
  documentType,
}: {
  documentType: WarehouseDocumentOperationType | '';
}) {
  const view = useDocumentFormState(documentType);
  const on = useDocumentFormHandlers(view, documentType);
  const { form, options, mainWarehouse, selectedDataKey, shown, uniqueItemsDetails } = view;
  const selectingObject = selectedDataKey === 'objectID';
  const sender = selectedDataKey === 'sender';

  return (
    <View style={styles.form}>
      {view.headerShown && (
        <DocumentHeaderCards
          data={form}
          onPress={on.onHeaderPress}
          objectName={options.selectedObjectName}
          warehouseName={options.selectedWarehouseName}
          documentType={documentType}
          warehouseID={form.warehouseID}
          warehouseToID={form.warehouseToID}
        />
      )}
      <CollapseDivider expanded={view.headerShown} onPress={on.onHeaderToggle} />
      <View style={styles.lines}>
        <DocumentProductList
          products={form.products}
          unrecognizedProducts={form.unrecognizedProducts}
          onProductPress={on.handlePressProduct}
          onUnrecognizedProductPress={on.handlePressUnrecognizedProduct}
          onProductDelete={on.handleDeleteProduct}
          onUnrecognizedProductDelete={on.handleDeleteUnrecognizedProduct}
          isMultiSelectProductsEnabled={view.selectingLines}
          isMultiSelectUnrecognizedProductsEnabled={view.selectingTags}
          onLongPressProduct={on.handleLongPressProduct}
          onLongPressUnrecognizedProduct={on.handleLongPressUnrecognizedProduct}
          onSelectAll={on.handleSelectAll}
          onCancel={on.handleCancelMultiSelection}
          selectedList={view.selection.list}
          documentType={documentType}
          mainWarehouse={mainWarehouse}
          isViewMode={false}
          onOpenUniqueItems={on.handleOpenUniqueItemsDetails}
        />
      </View>
      <BottomBarFrame>
        {view.isCreating ? (
          <ActivityIndicator
            testID="creating-document"
            style={styles.busy}
            color={universeTheme.colors.brandPrimary}
          />
        ) : (
          <DocumentActionBar
            onSave={view.valid ? on.onSave : null}
            onScan={form.warehouseID ? on.onScan : null}
            onAdd={form.warehouseID ? on.handleAddProduct : null}
            isMultiSelectProductsEnabled={view.selectingLines}
            isMultiSelectUnrecognizedProductsEnabled={view.selectingTags}
            onDelete={on.multiSelectDelete}
            onBind={on.onBind}
          />
        )}
      </BottomBarFrame>

      {shown.mainData && (
        <SelectionListModal
          visible
          title={selectingObject ? strings.Object : strings.Warehouse}
          data={selectingObject ? options.objectsOptions : options.warehousesOptions}
          selectedID={selectingObject ? form.objectID : form.warehouseID}
          onClose={on.closeMainData}
          onSelect={on.handleSelectMainData}
        />
      )}
      {shown.movingSide && (sender || selectedDataKey === 'recipient') && (
        <MovingSideSelectModal
          visible
          selectedDataKey={sender ? 'sender' : 'recipient'}
          defaultObjectID={sender ? form.objectID : form.objectToID}
          defaultWarehouseID={sender ? form.warehouseID : form.warehouseToID}
          unavailableWarehouseID={sender ? form.warehouseToID : form.warehouseID}
          onClose={on.closeMovingSide}
          onSave={on.handleSaveMovingData}
        />
      )}
      {shown.bind && (
        <BindRfidModal
          visible
          selectedObjectID={form.objectID}
          onSave={on.rfidBindSave}
          onClose={on.closeBind}
        />
      )}
      {shown.line && (
        <ProductLineModal
          visible
          item={view.lineToEdit}
          products={form.products}
          mainWarehouse={mainWarehouse}
          documentType={documentType}
          objectID={form.objectID}
          onSave={on.handleSaveProduct}
          onClose={on.closeLine}
        />
      )}
      {shown.scanner && (
        <BarcodeProductScanner
          objectID={form.objectID}
          addedProducts={form.products}
          onAdd={on.handleSaveProduct}
          onClose={on.closeScanner}
          documentType={documentType}
          mainWarehouse={mainWarehouse}
        />
      )}
      {shown.uniqueItems && uniqueItemsDetails && (
        <UniqueItemsModal
          visible
          uniqueItems={uniqueItemsDetails.uniqueItems}
          label={uniqueItemsDetails.productName}
          isViewMode={false}
          onDelete={on.handleDeleteUniqueItemFromProductList}
          onClose={on.closeUniqueItems}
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
