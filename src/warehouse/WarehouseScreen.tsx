import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader, UISearchInput } from '@/ui_kit';
import { documentsFilterLit } from './documentFilters';
import { FilterButton } from './FilterButton';
import { useLoadWarehousesOnMount } from './loadWarehousesOnMount';
import { WarehouseDocumentsList } from './WarehouseDocumentsList';

/** The screen's one tab; no tab row is drawn for it. */
const DOCUMENTS_TAB = 'documents';

const selectFilterLit = (state: RootState) =>
  documentsFilterLit(
    state.warehouse.warehouseDocumentsPeriodFilter,
    state.warehouse.warehouseDocumentsEmployeesFilter,
  );

/** The warehouse tab: the project's stored documents, searched and filtered, and new ones. */
export function WarehouseScreen() {
  useLoadWarehousesOnMount();
  const [selectedTab] = useState(DOCUMENTS_TAB);
  const [search, setSearch] = useState('');
  const [filterModalVisible, setFilterModalVisible] = useState(false);
  const filterLit = useSelector(selectFilterLit) && selectedTab === DOCUMENTS_TAB;

  return (
    <View testID="screen-WarehouseScreen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor={universeTheme.colors.brandPrimary}
        color="white"
        title={strings.Documents}
        hideLeft
        hideRight
        bottomContent={
          <View style={styles.searchRow}>
            <UISearchInput
              style={styles.search}
              value={search}
              placeholder={strings.Search}
              clearVisible
              onChangeText={setSearch}
              onClear={() => setSearch('')}
            />
            <FilterButton
              testID="documents-filter-button"
              lit={filterLit}
              color="white"
              onPress={() => setFilterModalVisible(true)}
            />
          </View>
        }
      />
      <WarehouseDocumentsList
        filterModalVisible={filterModalVisible}
        setFilterModalVisible={setFilterModalVisible}
        searchString={search}
      />
      <MainTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  search: { flex: 1 },
});
