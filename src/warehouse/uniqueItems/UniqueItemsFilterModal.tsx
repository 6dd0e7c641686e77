import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { FilterHeader } from '@/shell/form/FilterHeader';
import { PressableTag } from '@/ui_kit';
import { UIButton, UIModal, UITextBold } from '@/ui_kit';
import {
  emptyUniqueItemsSelection,
  selectionDiffers,
  selectionHasValues,
  type UniqueItemsFilterGroup,
  type UniqueItemsSelection,
} from './uniqueItemsFilter';

export interface UniqueItemsFilterModalProps {
  visible: boolean;
  onClose: () => void;
  filterValues: UniqueItemsFilterGroup[];
  selectedFilterValues: UniqueItemsSelection;
  setSelectedFilterValues: (selection: UniqueItemsSelection) => void;
}

/** Inventory numbers, responsible users and tags to narrow a line's items to; applied only by Apply. */
export function UniqueItemsFilterModal({
  visible,
  onClose,
  filterValues,
  selectedFilterValues,
  setSelectedFilterValues,
}: UniqueItemsFilterModalProps) {
  const [pending, setPending] = useState<UniqueItemsSelection>(() => ({ ...selectedFilterValues }));
  const toggle = (group: UniqueItemsFilterGroup['id'], id: string) =>
    setPending((current) => ({
      ...current,
      [group]: current[group].includes(id)
        ? current[group].filter((value) => value !== id)
        : [...current[group], id],
    }));

  return (
    <UIModal label={strings.FilterTitle} visible={visible} animationType="fade" onRequestClose={onClose}>
      <View testID="unique-items-filter" style={styles.screen}>
        <FilterHeader
          onBackPress={onClose}
          onResetPress={
            selectionHasValues(pending) ? () => setPending(emptyUniqueItemsSelection()) : undefined
          }
        />
        <ScrollView contentContainerStyle={styles.body}>
          {filterValues.map((group) => (
            <View key={group.id}>
              <UITextBold size="large" style={styles.heading}>
                {group.label}
              </UITextBold>
              <View style={styles.tags}>
                {group.values.map((value) => {
                  const chosen = pending[group.id].includes(value.id);
                  return (
                    <PressableTag
                      key={value.id}
                      testID={`unique-filter-${group.id}-${value.id}`}
                      containerStyle={styles.tag}
                      {...(chosen ? { type: 'light', fill: true } : { type: 'primary', contrast: true })}
                      onPress={() => toggle(group.id, value.id)}
                    >
                      {value.name}
                    </PressableTag>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        {selectionDiffers(pending, selectedFilterValues) && (
          <View style={styles.footer}>
            <UIButton
              testID="unique-filter-apply"
              type="primary"
              full
              onPress={() => {
                setSelectedFilterValues(pending);
                onClose();
              }}
            >
              <UITextBold>{strings.Apply}</UITextBold>
            </UIButton>
          </View>
        )}
      </View>
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  tag: { marginBottom: 8 },
  footer: { padding: 16 },
});
