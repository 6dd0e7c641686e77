import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import type { UniqueItem } from '@/warehouse/types';
import {
  emptyUniqueItemsSelection,
  uniqueItemsFilterGroups,
  type UniqueItemsSelection,
} from './uniqueItemsFilter';

const selectEmployees = (state: RootState) => state.project.employees;

/** The filter groups of a line's items, and the selection applied to them (empty at each opening). */
export function useUniqueItemsFilterValues(items: readonly UniqueItem[]) {
  const employees = useSelector(selectEmployees);
  const [selectedFilterValues, setSelectedFilterValues] =
    useState<UniqueItemsSelection>(emptyUniqueItemsSelection);
  const filterValues = useMemo(
    () =>
      uniqueItemsFilterGroups(items, employees, {
        inventoryNumber: strings.InventoryNumber,
        responsibleUserId: strings.WarehouseResponsibleUser,
        rfid: 'RFID',
      }),
    [items, employees],
  );
  return { selectedFilterValues, setSelectedFilterValues, filterValues };
}
