import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { selectProjectEmployees } from '@/core/project/selectors';
import type { UniqueItem } from '@/warehouse/types';
import {
  emptyUniqueItemsSelection,
  uniqueItemsFilterGroups,
  type UniqueItemsSelection,
} from './uniqueItemsFilter';

/** The filter groups of a line's items, and the selection applied to them (empty at each opening). */
export function useUniqueItemsFilterValues(items: readonly UniqueItem[]) {
  const employees = useSelector(selectProjectEmployees);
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
