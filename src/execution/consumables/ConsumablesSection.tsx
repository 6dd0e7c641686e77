import { useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { useCatalogItemName } from '@/shell/hooks';
import type { TaskPlan } from '@/tasks';
import type { StockByProductId } from '@/warehouse';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import { DataRow } from '@/execution/details/DataRow';
import { SectionRow } from '@/execution/details/SectionRow';
import type { ItemTransactionsByItem } from '@/execution/itemTransaction/types';
import { selectIsCompletingByMe } from '@/execution/taskOperations';
import type { RootState } from '@/core/store/types';
import { ConsumableCountBadge } from './ConsumableCountBadge';
import { ConsumablesModal } from './ConsumablesModal';

export interface ConsumablesSectionProps {
  openedTaskPlan: Partial<TaskPlan>;
  catalogType?: 'consumables';
  consumablesModalData: ConsumablesModalData;
  setConsumablesModalData: Dispatch<SetStateAction<ConsumablesModalData>>;
  consumablesUsedInTask?: ItemTransactionsByItem;
  /** Null (or absent) while no stock was loaded for the plan's object. */
  warehouseProductsByID?: StockByProductId | null;
  warehouseEnabled?: boolean;
}

/** The plan's consumables: the booked amounts, or while the user completes it, the counts being typed. */
export function ConsumablesSection({
  openedTaskPlan,
  consumablesModalData,
  setConsumablesModalData,
  consumablesUsedInTask,
  warehouseProductsByID,
  warehouseEnabled,
}: ConsumablesSectionProps) {
  const nameOf = useCatalogItemName();
  const editable = useSelector((state: RootState) => selectIsCompletingByMe(state, openedTaskPlan));
  const [current, setCurrent] = useState<{ id: string; title: string } | null>(null);
  const ids = openedTaskPlan.consumables ?? [];
  if (ids.length === 0) return null;
  const hideCount = openedTaskPlan.status === 'NEW' || openedTaskPlan.status === 'WAITING';

  const open = (id: string, title: string) => {
    setCurrent({ id, title });
    setConsumablesModalData((data) => ({ ...data, [id]: { id, title, count: data[id]?.count ?? 0 } }));
  };

  return (
    <SectionRow testID="section-consumables" icon="bucket" title={strings.Consumables}>
      {ids.map((id, index) => {
        const title = nameOf('consumables', id) ?? id;
        const count = editable ? consumablesModalData[id]?.count : consumablesUsedInTask?.[id]?.amount;
        return (
          <Pressable
            key={`${id}-${index}`}
            testID={`consumable-${id}`}
            accessibilityRole={editable ? 'button' : undefined}
            disabled={!editable}
            onPress={() => open(id, title)}
            style={styles.row}
          >
            <DataRow style={styles.name}>{title}</DataRow>
            <ConsumableCountBadge
              testID={`consumable-count-${id}`}
              count={count ?? 0}
              hideCount={hideCount}
              canEdit={editable}
            />
          </Pressable>
        );
      })}
      <ConsumablesModal
        visible={current !== null}
        onClose={() => setCurrent(null)}
        currentConsumable={current}
        modalData={consumablesModalData}
        setModalData={setConsumablesModalData}
        warehouseProductsByID={warehouseProductsByID}
        warehouseEnabled={warehouseEnabled}
      />
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  name: { flex: 1, width: undefined },
});
