import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { OptionValue } from '@/tasks/editing/types';
import { strings } from '@/core/i18n';
import { UIBottomModal, UIButton, UIConfig, UISearchInput, UITextBold, UITextRegular } from '@/ui_kit';
import type { FormOption } from './formOptions';

export interface MultiSelectModalProps {
  visible: boolean;
  onClose: () => void;
  data: readonly FormOption[];
  /** The chosen list, in the order of choice. */
  selected: readonly OptionValue[];
  onItemSelect: (option: FormOption) => void;
  /** Called with the 1-based place of the entry in the chosen list. */
  onItemDeselect: (place: number) => void;
  searchPlaceholder?: string;
  /** What the list is of: the sheet's name for screen readers, as it shows no title. */
  title: string;
}

/** Options whose name holds the search text, case aside. */
export const searchOptions = (data: readonly FormOption[], search: string): readonly FormOption[] => {
  const wanted = search.trim().toLocaleLowerCase();
  return wanted === '' ? data : data.filter((option) => option.name.toLocaleLowerCase().includes(wanted));
};

/** A searchable several-choice list in a bottom sheet; each chosen row shows its place in the list. */
export function MultiSelectModal({
  visible,
  onClose,
  data,
  selected,
  onItemSelect,
  onItemDeselect,
  searchPlaceholder = strings.Search,
  title,
}: MultiSelectModalProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchOptions(data, search), [data, search]);
  const places = useMemo(() => {
    const map = new Map<string, number>();
    selected.forEach((entry, index) => {
      if (!map.has(entry.value)) map.set(entry.value, index + 1);
    });
    return map;
  }, [selected]);
  const colors = UIConfig.colors;
  return (
    <UIBottomModal visible={visible} onClose={onClose} hideHeader label={title}>
      <View style={styles.body}>
        <UISearchInput
          value={search}
          placeholder={searchPlaceholder}
          onChangeText={setSearch}
          clearVisible={search !== ''}
          onClear={() => setSearch('')}
        />
        {/* Reversed: OK comes right after the search field in the page, yet shows under the list. */}
        <View style={styles.listAndOk}>
          <UIButton testID="multi-select-ok" type="primary" onPress={onClose}>
            <UITextBold>{strings.Ok}</UITextBold>
          </UIButton>
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(option) => option.id}
            renderItem={({ item }) => {
              const place = places.get(item.id);
              return (
                <Pressable
                  testID={`multi-select-row-${item.id}`}
                  style={styles.row}
                  onPress={() => (place === undefined ? onItemSelect(item) : onItemDeselect(place))}
                >
                  <UITextRegular style={styles.name}>{item.name}</UITextRegular>
                  {place !== undefined && (
                    <View style={[styles.place, { backgroundColor: colors.brandPrimary }]}>
                      <UITextBold style={{ color: colors.white }}>{place}</UITextBold>
                    </View>
                  )}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  listAndOk: { flex: 1, flexDirection: 'column-reverse' },
  list: { flex: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  name: { flex: 1 },
  place: { minWidth: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
