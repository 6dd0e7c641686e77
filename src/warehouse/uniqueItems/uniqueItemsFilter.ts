import type { Employee, RecordMap } from '@/core/project/types';
import type { UniqueItem } from '@/warehouse/types';

export const uniqueItemFilterKeys = ['inventoryNumber', 'responsibleUserId', 'rfid'] as const;
export type UniqueItemFilterKey = (typeof uniqueItemFilterKeys)[number];

export type UniqueItemsSelection = Record<UniqueItemFilterKey, string[]>;

export interface UniqueItemsFilterGroup {
  id: UniqueItemFilterKey;
  label: string;
  values: { id: string; name: string }[];
}

export const emptyUniqueItemsSelection = (): UniqueItemsSelection => ({
  inventoryNumber: [],
  responsibleUserId: [],
  rfid: [],
});

/** "firstname lastname" of a project employee; undefined for anyone else. */
export function employeeFullName(employees: RecordMap<Employee>, id: string | undefined): string | undefined {
  if (!id || !Object.hasOwn(employees, id)) return undefined;
  const employee = employees[id];
  return `${employee.firstname ?? ''} ${employee.lastname ?? ''}`;
}

/** The values each group offers, in the order they first appear; empty groups are left out. */
export function uniqueItemsFilterGroups(
  items: readonly UniqueItem[],
  employees: RecordMap<Employee>,
  labels: Record<UniqueItemFilterKey, string>,
): UniqueItemsFilterGroup[] {
  const groups = uniqueItemFilterKeys.map((id) => ({
    id,
    label: labels[id],
    values: [] as { id: string; name: string }[],
  }));
  const add = (group: UniqueItemsFilterGroup, id: string, name: string) => {
    if (!group.values.some((value) => value.id === id)) group.values.push({ id, name });
  };
  for (const item of items) {
    if (item.inventoryNumber) add(groups[0], item.inventoryNumber, item.inventoryNumber);
    const responsible = employeeFullName(employees, item.responsibleUserId);
    if (responsible !== undefined) add(groups[1], item.responsibleUserId!, responsible);
    if (item.rfid) add(groups[2], item.rfid, item.rfid);
  }
  return groups.filter((group) => group.values.length > 0);
}

/** The items of the applied selection (AND across groups, OR within one) and the search text. */
export function filteredUniqueItems(
  items: readonly UniqueItem[] | undefined,
  selection: UniqueItemsSelection,
  search: string,
): UniqueItem[] {
  const needle = search.toLowerCase();
  const inGroup = (key: UniqueItemFilterKey, value: string | undefined) =>
    selection[key].length === 0 || (value !== undefined && selection[key].includes(value));
  return (items ?? []).filter(
    (item) =>
      inGroup('inventoryNumber', item.inventoryNumber) &&
      inGroup('responsibleUserId', item.responsibleUserId) &&
      inGroup('rfid', item.rfid) &&
      (needle === '' ||
        [item.description, item.rfid, item.inventoryNumber].some((text) =>
          (text ?? '').toLowerCase().includes(needle),
        )),
  );
}

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const right = new Set(b);
  return new Set(a).size === right.size && a.every((value) => right.has(value));
};

export const selectionDiffers = (pending: UniqueItemsSelection, applied: UniqueItemsSelection): boolean =>
  uniqueItemFilterKeys.some((key) => !sameSet(pending[key], applied[key]));

export const selectionHasValues = (selection: UniqueItemsSelection): boolean =>
  uniqueItemFilterKeys.some((key) => selection[key].length > 0);
