import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { defaultDateFormat } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useProjectDateFormat } from '@/shell/hooks';
import { selectProjectTimezone } from '@/core/project/projectTimezone';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UISearchInput } from '@/ui_kit';
import { FilterButton } from '@/warehouse/FilterButton';
import type { UniqueItem } from '@/warehouse/types';
import { filteredUniqueItems, selectionHasValues } from './uniqueItemsFilter';
import { UniqueItemsFilterModal } from './UniqueItemsFilterModal';
import { useUniqueItemsFilterValues } from './uniqueItemsFilterValues';
import { uniqueItemRowRenderers } from './uniqueItemRowRenderers';

const SHEET_RATIO = 0.05;
/** While the search has the focus the sheet is lower, so the keyboard leaves the list in view. */
const SEARCHING_RATIO = 0.39;

export interface UniqueItemsListProps {
  setSizeRatio: (ratio: number) => void;
  uniqueItems: UniqueItem[];
  isViewMode: boolean;
  onDelete?: (rfid: string) => void;
}

const selectEmployees = (state: RootState) => state.project.employees;
const keyOf = (item: UniqueItem) => item.rfid;

export function UniqueItemsList({ setSizeRatio, uniqueItems, isViewMode, onDelete }: UniqueItemsListProps) {
  const employees = useSelector(selectEmployees);
  const timezone = useSelector(selectProjectTimezone);
  const datePattern = useProjectDateFormat() ?? defaultDateFormat;
  const [search, setSearch] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const { selectedFilterValues, setSelectedFilterValues, filterValues } =
    useUniqueItemsFilterValues(uniqueItems);
  const shown = useMemo(
    () => filteredUniqueItems(uniqueItems, selectedFilterValues, search),
    [uniqueItems, selectedFilterValues, search],
  );
  const { renderItem } = useMemo(
    () =>
      uniqueItemRowRenderers({
        employees,
        datePattern,
        timezone,
        isViewMode,
        onDelete: onDelete ?? (() => undefined),
      }),
    [employees, datePattern, timezone, isViewMode, onDelete],
  );

  return (
    <View style={styles.list}>
      <View style={styles.top}>
        <UISearchInput
          style={styles.search}
          value={search}
          placeholder={strings.Search}
          clearVisible
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          onFocus={() => setSizeRatio(SEARCHING_RATIO)}
          onBlur={() => setSizeRatio(SHEET_RATIO)}
        />
        <FilterButton
          testID="unique-items-filter-button"
          lit={selectionHasValues(selectedFilterValues)}
          color={universeTheme.colors.brandPrimary}
          onPress={() => setFilterVisible(true)}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
      />
      {filterVisible && (
        <UniqueItemsFilterModal
          visible
          onClose={() => setFilterVisible(false)}
          filterValues={filterValues}
          selectedFilterValues={selectedFilterValues}
          setSelectedFilterValues={setSelectedFilterValues}
        />
      )}
    </View>
  );
}

export interface UniqueItemsModalProps {
  visible: boolean;
  onClose: () => void;
  uniqueItems: UniqueItem[] | null | undefined;
  label: string;
  isViewMode: boolean;
  onDelete?: (rfid: string) => void;
}

/** The tagged items of one line: searched, filtered and, in a form, deleted by a swipe. */
export function UniqueItemsModal({
  visible,
  onClose,
  uniqueItems,
  label,
  isViewMode,
  onDelete,
}: UniqueItemsModalProps) {
  const [sizeRatio, setSizeRatio] = useState(SHEET_RATIO);
  const empty = !uniqueItems || uniqueItems.length === 0;
  // Once the items run out there is nothing left to show.
  useEffect(() => {
    if (empty) onClose();
  }, [empty, onClose]);
  return (
    <UIBottomModal visible={visible && !empty} onClose={onClose} title={label} sizeRatio={sizeRatio}>
      {!empty && (
        <UniqueItemsList
          setSizeRatio={setSizeRatio}
          uniqueItems={uniqueItems}
          isViewMode={isViewMode}
          onDelete={onDelete}
        />
      )}
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  search: { flex: 1 },
  content: { paddingBottom: 16 },
});
