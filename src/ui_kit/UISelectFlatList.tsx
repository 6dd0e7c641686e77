import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { filterSelectList, type SelectListEntry } from './selectListFilter';
import { UIIcon } from './UIIcon';
import { UISearchInput } from './UISearchInput';
import { UITextRegular } from './UIText';

export interface UISelectFlatListProps {
  config?: UIKitConfig;
  data?: readonly SelectListEntry[];
  selectedID?: string | null;
  onSelect?: (id: string) => void;
  searchPlaceholder?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ViewStyle;
  /**
   * Drawn under the list (a sheet's Apply button), yet reached right after the search field: a long
   * list does not stand between them in the tab order or for a screen reader.
   */
  footer?: ReactNode;
}

const noEntries: readonly SelectListEntry[] = [];

/** A searchable single-choice list; it marks `selectedID` but keeps no selection of its own. */
export function UISelectFlatList({
  config = UIConfig,
  data = noEntries,
  selectedID,
  onSelect,
  searchPlaceholder,
  style,
  contentContainerStyle,
  footer,
}: UISelectFlatListProps) {
  const { colors } = config;
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterSelectList(data, search), [data, search]);

  const list = (
    <FlatList
      style={footer === undefined ? undefined : styles.list}
      data={shown}
      keyExtractor={(entry) => entry.id}
      contentContainerStyle={[contentContainerStyle, styles.content]}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID={`select-row-${item.id}`}
          accessibilityRole="button"
          aria-pressed={item.id === selectedID}
          style={[styles.row, { borderBottomColor: colors.borderColor }]}
          onPress={() => onSelect?.(item.id)}
        >
          <UITextRegular config={config} numberOfLines={1} style={styles.value}>
            {item.value}
          </UITextRegular>
          {item.id === selectedID && (
            <UIIcon config={config} name="check" size="medium" color={colors.brandPrimary} />
          )}
        </TouchableOpacity>
      )}
    />
  );

  return (
    <View style={style}>
      <UISearchInput
        config={config}
        style={[styles.search, { backgroundColor: colors.brandLight }]}
        inputColor="black"
        color={colors.brandPrimary}
        clearVisible
        placeholder={searchPlaceholder}
        value={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
      />
      {footer === undefined ? (
        list
      ) : (
        // Reversed: the footer comes first in the page, yet shows under the list.
        <View style={styles.listAndFooter}>
          {footer}
          {list}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 10 },
  listAndFooter: { flex: 1, flexDirection: 'column-reverse' },
  list: { flex: 1 },
  content: { paddingTop: 20, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
  },
  value: { flex: 1, maxHeight: 50, overflow: 'hidden' },
});
