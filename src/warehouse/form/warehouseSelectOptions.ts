import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { ProjectObject, RecordMap } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import { compareByField } from '@/core/filter/chips';
import type { Warehouse } from '@/warehouse/types';

/** One entry of a choice list. */
export interface ChoiceOption {
  id: string;
  value: string;
}

export interface WarehouseSelectOptions {
  objectsOptions: ChoiceOption[];
  selectedObjectName: string;
  standardWarehousesOptions: ChoiceOption[];
  employeeWarehousesOptions: ChoiceOption[];
  warehousesOptions: ChoiceOption[];
  selectedWarehouseName: string;
}

export interface WarehouseSources {
  objects: RecordMap<ProjectObject>;
  userObjectIds: readonly string[];
  warehouses: readonly Warehouse[];
  warehousesByID: Readonly<Record<string, Warehouse>>;
}

/** The name a warehouse is shown by: a personal warehouse goes by its owner's name. */
export const warehouseDisplayName = (warehouse: Warehouse | undefined): string =>
  !warehouse
    ? ''
    : warehouse.warehouseType === 'standard'
      ? warehouse.name
      : (warehouse.employee?.name ?? '');

const byValue = compareByField('value');

/** The objects and warehouses a header may choose, and the names of the chosen ones. */
export function selectOptionsOf(
  sources: WarehouseSources,
  objectID: string,
  warehouseID: string,
  allEmployeeWarehouses = false,
): WarehouseSelectOptions {
  const { objects, userObjectIds, warehouses, warehousesByID } = sources;
  const objectsOptions = userObjectIds
    .filter((id) => Object.hasOwn(objects, id) && objects[id].deleted !== true)
    .map((id) => ({ id, value: objects[id].name ?? '' }))
    .sort(byValue);
  const active = warehouses.filter((warehouse) => warehouse.active === true);
  const standardWarehousesOptions = active
    .filter((warehouse) => warehouse.warehouseType === 'standard' && warehouse.objectID === objectID)
    .map((warehouse) => ({ id: warehouse.id, value: warehouse.name }));
  const employeeWarehousesOptions = active
    .filter(
      (warehouse) =>
        warehouse.warehouseType === 'employee' &&
        (allEmployeeWarehouses || (warehouse.employee?.objects ?? []).includes(objectID)),
    )
    .map((warehouse) => ({ id: warehouse.id, value: warehouse.employee?.name ?? '' }));
  return {
    objectsOptions,
    selectedObjectName: objectID && Object.hasOwn(objects, objectID) ? (objects[objectID].name ?? '') : '',
    standardWarehousesOptions,
    employeeWarehousesOptions,
    warehousesOptions: [...standardWarehousesOptions, ...employeeWarehousesOptions],
    selectedWarehouseName: warehouseID
      ? warehouseDisplayName(
          Object.hasOwn(warehousesByID, warehouseID) ? warehousesByID[warehouseID] : undefined,
        )
      : '',
  };
}

const selectObjects = (state: RootState) => state.project.objects;
const noIds: readonly string[] = [];
const selectUserObjects = (state: RootState): readonly string[] =>
  Array.isArray(state.auth.objects) ? (state.auth.objects as string[]) : noIds;
const selectWarehouses = (state: RootState) => state.warehouse.warehouses;
const selectWarehousesByID = (state: RootState) => state.warehouse.warehousesByID;

export function useWarehouseSelectOptions(
  objectID: string,
  warehouseID: string,
  allEmployeeWarehouses = false,
): WarehouseSelectOptions {
  const objects = useSelector(selectObjects);
  const userObjectIds = useSelector(selectUserObjects);
  const warehouses = useSelector(selectWarehouses);
  const warehousesByID = useSelector(selectWarehousesByID);
  return useMemo(
    () =>
      selectOptionsOf(
        { objects, userObjectIds, warehouses, warehousesByID },
        objectID,
        warehouseID,
        allEmployeeWarehouses,
      ),
    [objects, userObjectIds, warehouses, warehousesByID, objectID, warehouseID, allEmployeeWarehouses],
  );
}
