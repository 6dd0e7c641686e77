import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { syncProjectConsumables, syncProjectInventory } from '@/core/project/actions';
import type { CatalogElement } from '@/core/project/types';
import { selectProject } from '@/core/project/selectors';
import { universeTheme } from '@/theme/universeTheme';
import {
  UIHeader,
  UIIcon,
  UIModal,
  UISearchInput,
  UITextRegular,
  PressableTag,
  EmptyListPlaceholder,
} from '@/ui_kit';
import {
  availableCatalogItems,
  catalogKinds,
  type CatalogKind,
} from '@/warehouse/form/availableCatalogItems';

export interface CatalogItemPickerModalProps {
  visible: boolean;
  onClose: () => void;
  selectedProduct?: CatalogElement | null;
  onSelect: (element: CatalogElement) => void;
  catalogKeys?: readonly CatalogKind[];
  unavailableIds?: readonly string[];
  availableIds?: readonly string[];
  showOnlyUnique?: boolean;
  objectID: string;
}

const kindLabel = (kind: CatalogKind) => strings.textOf(`${kind[0].toUpperCase()}${kind.slice(1)}`);

/** A full-screen choice of one catalogue element, refreshed from the server while it is open. */
export function CatalogItemPickerModal({
  visible,
  onClose,
  selectedProduct,
  onSelect,
  catalogKeys = catalogKinds,
  unavailableIds,
  availableIds,
  showOnlyUnique,
  objectID,
}: CatalogItemPickerModalProps) {
  const dispatch = useDispatch();
  const project = useSelector(selectProject);
  const [kind, setKind] = useState<CatalogKind>(catalogKeys[0] ?? 'inventory');
  const [search, setSearch] = useState('');

  useEffect(() => {
    dispatch(syncProjectInventory());
    dispatch(syncProjectConsumables());
  }, [dispatch]);

  const offered = useMemo(
    () =>
      availableCatalogItems(
        {
          inventory: project.inventory,
          consumables: project.consumables,
          actions: project.actions,
          results: project.results,
        },
        { unavailableIds, availableIds, showOnlyUnique, objectID },
      ),
    [
      project.inventory,
      project.consumables,
      project.actions,
      project.results,
      unavailableIds,
      availableIds,
      showOnlyUnique,
      objectID,
    ],
  );
  const needle = search.toLowerCase();
  const shown = offered[kind].filter(
    (element) => element.name && element.name.toLowerCase().includes(needle),
  );
  const { brandPrimary } = universeTheme.colors;

  return (
    <UIModal label={strings.Name} visible={visible} animationType="fade" onRequestClose={onClose}>
      <View testID="catalog-picker" style={styles.screen}>
        <UIHeader
          rounded
          backgroundColor={brandPrimary}
          color="white"
          title={strings.Name}
          leftIconName="chevronLeft"
          leftAccessibilityLabel={strings.Back}
          onLeftPress={onClose}
          hideRight
          bottomContent={
            <View style={styles.searchRow}>
              <UISearchInput
                value={search}
                placeholder={strings.Search}
                onChangeText={setSearch}
                clearVisible
                onClear={() => setSearch('')}
              />
            </View>
          }
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tagsScroll}
          contentContainerStyle={styles.tags}
        >
          {catalogKeys.map((key) => (
            <PressableTag
              key={key}
              testID={`catalog-tag-${key}`}
              type="light"
              fill
              contrast={key !== kind}
              onPress={() => setKind(key)}
            >
              {kindLabel(key)}
            </PressableTag>
          ))}
        </ScrollView>
        <FlatList
          data={shown}
          keyExtractor={(element) => element.id}
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={<EmptyListPlaceholder>{strings.NoAvailableItemsToSelect}</EmptyListPlaceholder>}
          renderItem={({ item }) => {
            const chosen = item.id === selectedProduct?.id;
            return (
              <TouchableOpacity
                testID={`catalog-row-${item.id}`}
                style={styles.row}
                onPress={() => {
                  onSelect(item);
                  onClose();
                }}
              >
                <UITextRegular numberOfLines={2} style={styles.name}>
                  {item.name}
                </UITextRegular>
                <View
                  style={[
                    styles.mark,
                    { borderColor: brandPrimary },
                    chosen && { backgroundColor: brandPrimary },
                  ]}
                >
                  {chosen && <UIIcon name="check" size="xsmall" color="white" />}
                </View>
              </TouchableOpacity>
            );
          }}
        />
      </View>
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchRow: { paddingHorizontal: 16, paddingBottom: 12 },
  tagsScroll: { flexGrow: 0, flexShrink: 0 },
  tags: { paddingHorizontal: 12, paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#f1f1f1',
  },
  name: { flex: 1 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
