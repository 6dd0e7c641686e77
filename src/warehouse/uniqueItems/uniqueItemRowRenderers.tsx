import { format } from 'date-fns';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { isValidDate, toDateFnsPattern } from '@/core/dates';
import { inZone } from '@/core/dates/timeZone';
import { strings } from '@/core/i18n';
import type { Employee, RecordMap } from '@/core/project/types';
import { UICardView, UITextBold, UITextRegular } from '@/ui_kit';
import { SwipeDeleteRow } from '@/warehouse/lines/SwipeDeleteRow';
import type { UniqueItem } from '@/warehouse/types';
import { employeeFullName } from './uniqueItemsFilter';

export interface UniqueItemRowInput {
  employees: RecordMap<Employee>;
  datePattern: string;
  timezone: string;
  isViewMode: boolean;
  onDelete: (rfid: string) => void;
}

/** The label and value lines of one item's card, each only when the item has it. */
export function uniqueItemFields(
  item: UniqueItem,
  input: Omit<UniqueItemRowInput, 'isViewMode' | 'onDelete'>,
) {
  const responsible = employeeFullName(input.employees, item.responsibleUserId);
  const expires =
    item.dateExpired && isValidDate(item.dateExpired)
      ? format(inZone(item.dateExpired, input.timezone), toDateFnsPattern(input.datePattern))
      : undefined;
  return [
    ['RFID', item.rfid],
    [strings.WarehouseResponsibleUser, responsible],
    [strings.InventoryNumber, item.inventoryNumber],
    [strings.Description, item.description],
    [strings.BestBeforeDate, expires],
  ].filter((field): field is [string, string] => typeof field[1] === 'string' && field[1] !== '');
}

/** The card of an item, and (outside the read-only view) the delete backing a left swipe uncovers. */
export function uniqueItemRowRenderers(input: UniqueItemRowInput) {
  const renderCard = (item: UniqueItem) => (
    <UICardView style={styles.card}>
      {uniqueItemFields(item, input).map(([label, value]) => (
        <View key={label} style={styles.line}>
          <UITextBold size="small">{label}</UITextBold>
          <UITextRegular size="small" numberOfLines={2} style={styles.value}>
            {value}
          </UITextRegular>
        </View>
      ))}
    </UICardView>
  );
  const renderItem: ListRenderItem<UniqueItem> = ({ item }) => (
    <SwipeDeleteRow
      testID={`unique-item-${item.rfid}`}
      enabled={!input.isViewMode}
      onDelete={() => input.onDelete(item.rfid)}
    >
      <View style={styles.frame}>{renderCard(item)}</View>
    </SwipeDeleteRow>
  );
  return { renderItem, renderCard };
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 4 },
  card: { gap: 4, backgroundColor: 'white' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flex: 1, textAlign: 'right' },
});
