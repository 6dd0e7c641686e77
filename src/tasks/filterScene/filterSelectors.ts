import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectProjectEmployees, selectProjectObjects } from '@/core/project/selectors';
import type { RootState } from '@/core/store/types';
import { anyOf } from '@/platform/objectDatabase';
import { compareByName, userObjectEmployeesOf, userObjectsOf, type ChipValue } from './filterChoices';
import { useDatabaseQuery } from './useDatabaseQuery';

const noIds: string[] = [];

/** The object ids of the signed-in user. */
export const selectUserObjectIds = (state: RootState): string[] => {
  const objects = state.auth.objects;
  return Array.isArray(objects) ? (objects as string[]) : noIds;
};

export const selectControlPanelLoginClaim = (state: RootState): unknown =>
  state.auth.claims?.controlPanelLogin;

export const useUserObjectIds = (): string[] => useSelector(selectUserObjectIds);

export const useControlPanelLoginClaim = (): unknown => useSelector(selectControlPanelLoginClaim);

/** Chips of the user's live objects. */
export function useUserObjects(): ChipValue[] {
  const ids = useUserObjectIds();
  const objects = useSelector(selectProjectObjects);
  return useMemo(() => userObjectsOf(ids, objects), [ids, objects]);
}

/** Chips of the active employees who share an object with the user. */
export function useUserObjectEmployees(): ChipValue[] {
  const ids = useUserObjectIds();
  const employees = useSelector(selectProjectEmployees);
  return useMemo(() => userObjectEmployeesOf(employees, ids), [employees, ids]);
}

/** Chips of the live zones of the given objects, in name order; no objects ask nothing. */
export function useObjectZones(objectIds: readonly string[]): ChipValue[] {
  const ids = objectIds.filter((id) => id !== '');
  const zones = useDatabaseQuery('Zone', ids.length > 0 ? { objectID: anyOf(ids), deleted: false } : null);
  return useMemo(
    () => zones.map((zone) => ({ id: zone.id, name: zone.name ?? '' })).sort(compareByName),
    [zones],
  );
}
