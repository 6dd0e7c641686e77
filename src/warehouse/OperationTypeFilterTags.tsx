import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { PressableTag } from '@/ui_kit';
import { loadWarehouseDocuments, setWarehouseDocumentsOperationTypeFilter } from './actions';
import { operationTypeLabel, operationTypesInOrder } from './operationTypes';

const tagValues: readonly (WarehouseDocumentOperationType | '')[] = ['', ...operationTypesInOrder];

const selectTypeFilter = (state: RootState) => state.warehouse.warehouseDocumentsOperationTypeFilter ?? '';

/** All and the four types; a press, also on the chosen tag, filters and reloads the list. */
export function OperationTypeFilterTags() {
  const dispatch = useDispatch();
  const chosen = useSelector(selectTypeFilter);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
    >
      {tagValues.map((value) => (
        <PressableTag
          key={value || 'all'}
          testID={`type-tag-${value || 'all'}`}
          type="light"
          fill
          contrast={value !== chosen}
          onPress={() => {
            dispatch(setWarehouseDocumentsOperationTypeFilter(value));
            dispatch(loadWarehouseDocuments());
          }}
        >
          {value ? operationTypeLabel(value) : strings.FilterAll}
        </PressableTag>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal row in a column must not be squeezed below its tags' height.
  scroll: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
});
