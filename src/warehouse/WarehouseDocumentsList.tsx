import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { defaultDateFormat, type WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import { selectProjectEmployees, selectProjectObjects } from '@/core/project/selectors';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import { NO_PERIOD, type PeriodDates } from '@/core/dates/periodDates';
import { FloatingIconButton, floatingButtonCorner, floatingButtonRoom } from '@/ui_kit';
import { uiImages } from '@/ui_kit';
import {
  loadWarehouseDocuments,
  setWarehouseDocumentsEmployeesFilter,
  setWarehouseDocumentsOperationTypeFilter,
  setWarehouseDocumentsPeriodFilter,
  setWarehouseDocumentsPeriodFilterKey,
} from './actions';
import { documentCardValues, type DocumentReferences } from './documentCard';
import { useFilteredWarehouseDocuments } from './documentFilters';
import { EmptyStatePanel } from './EmptyStatePanel';
import { OperationTypeChooserModal } from './OperationTypeChooserModal';
import { OperationTypeFilterTags } from './OperationTypeFilterTags';
import type { WarehouseDocument } from './types';
import { WarehouseDocumentCard } from './WarehouseDocumentCard';
import { WarehouseDocumentModal } from './WarehouseDocumentModal';
import { ScannerSetupModal } from './rfid/ScannerSetupModal';
import { WarehouseDocumentsFilterModal } from './WarehouseDocumentsFilterModal';

export interface WarehouseDocumentsListProps {
  filterModalVisible: boolean;
  setFilterModalVisible: (visible: boolean) => void;
  searchString: string;
}

const selectPeriodFilter = (state: RootState): PeriodDates =>
  state.warehouse.warehouseDocumentsPeriodFilter ?? NO_PERIOD;
const selectPeriodFilterKey = (state: RootState): string =>
  state.warehouse.warehouseDocumentsPeriodFilterKey ?? '';
const selectEmployeesFilter = (state: RootState): string[] =>
  state.warehouse.warehouseDocumentsEmployeesFilter ?? [];
const selectWarehousesByID = (state: RootState) => state.warehouse.warehousesByID;

const keyOf = (document: WarehouseDocument) => document.id;

/** The stored documents with their type tags, the add button, the type chooser and the filters. */
export function WarehouseDocumentsList({
  filterModalVisible,
  setFilterModalVisible,
  searchString,
}: WarehouseDocumentsListProps) {
  const dispatch = useDispatch();
  const periodFilter = useSelector(selectPeriodFilter);
  const periodFilterKey = useSelector(selectPeriodFilterKey);
  const employeesFilter = useSelector(selectEmployeesFilter);
  const warehousesByID = useSelector(selectWarehousesByID);
  const objects = useSelector(selectProjectObjects);
  const employees = useSelector(selectProjectEmployees);
  const datePattern = useProjectDateFormat() ?? defaultDateFormat;
  const timePattern = useProjectTimeFormat();
  const { createAccess } = useRoleAccess('warehouseTransaction');
  const documents = useFilteredWarehouseDocuments(employeesFilter, searchString);

  const [chooserVisible, setChooserVisible] = useState(false);
  const [documentModalVisible, setDocumentModalVisible] = useState(false);
  // The reader setup opens over the document sheet from its reader chip.
  const [scannerSetupVisible, setScannerSetupVisible] = useState(false);
  const [documentType, setDocumentType] = useState<WarehouseDocumentOperationType | ''>('');
  const [openedDocument, setOpenedDocument] = useState<WarehouseDocument | null>(null);

  useEffect(() => {
    dispatch(loadWarehouseDocuments());
    // Every visit to the tab starts unfiltered.
    return () => {
      dispatch(setWarehouseDocumentsPeriodFilter({ start: null, end: null }));
      dispatch(setWarehouseDocumentsEmployeesFilter([]));
      dispatch(setWarehouseDocumentsPeriodFilterKey(''));
      dispatch(setWarehouseDocumentsOperationTypeFilter(''));
    };
  }, [dispatch]);

  const references: DocumentReferences = useMemo(
    () => ({ warehousesByID, objects, employees }),
    [warehousesByID, objects, employees],
  );
  const openDocument = useCallback((document: WarehouseDocument) => {
    setDocumentType(document.operationType);
    setOpenedDocument(document);
    setDocumentModalVisible(true);
  }, []);
  const renderItem: ListRenderItem<WarehouseDocument> = useCallback(
    ({ item }) => (
      <WarehouseDocumentCard
        testID={`document-card-${item.id}`}
        {...documentCardValues(item, references, datePattern, timePattern)}
        onPress={() => openDocument(item)}
      />
    ),
    [references, datePattern, timePattern, openDocument],
  );

  const closeDocumentModal = useCallback(() => {
    setDocumentModalVisible(false);
    setOpenedDocument(null);
  }, []);

  return (
    <View style={styles.container}>
      <OperationTypeFilterTags />
      <FlatList
        testID="documents-list"
        data={documents}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={5}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={100}
        windowSize={10}
        contentContainerStyle={documents.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <EmptyStatePanel
            imageSrc={uiImages.documentsImage}
            title={strings.WarehouseDocumentsEmpty}
            description={strings.WarehouseDocumentsEmptyDesc}
          />
        }
      />
      {createAccess && (
        <FloatingIconButton
          testID="add-document"
          accessibilityLabel={strings.NewDocument}
          icon="add"
          size="xlarge"
          style={floatingButtonCorner}
          onPress={() => setChooserVisible(true)}
        />
      )}
      {chooserVisible && (
        <OperationTypeChooserModal
          visible
          onClose={() => setChooserVisible(false)}
          onSelect={(type) => {
            setDocumentType(type);
            setDocumentModalVisible(true);
          }}
        />
      )}
      {documentModalVisible && (
        <WarehouseDocumentModal
          visible
          documentType={documentType}
          documentDefaultData={openedDocument}
          onClose={closeDocumentModal}
          onScannerButtonPress={() => setScannerSetupVisible(true)}
        />
      )}
      {scannerSetupVisible && <ScannerSetupModal onClose={() => setScannerSetupVisible(false)} />}
      <WarehouseDocumentsFilterModal
        visible={filterModalVisible}
        onClose={() => setFilterModalVisible(false)}
        periodFilter={periodFilter}
        periodFilterKey={periodFilterKey}
        employeesFilter={employeesFilter}
        onSave={({ dates, employees: ids, periodKey }) => {
          dispatch(setWarehouseDocumentsPeriodFilter(dates));
          dispatch(setWarehouseDocumentsEmployeesFilter(ids));
          dispatch(setWarehouseDocumentsPeriodFilterKey(periodKey));
          dispatch(loadWarehouseDocuments());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Room under the last card for the floating add button.
  content: { paddingBottom: floatingButtonRoom },
  emptyContent: { flexGrow: 1, paddingBottom: floatingButtonRoom },
});
