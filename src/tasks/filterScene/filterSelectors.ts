import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { anyOf } from '@/platform/objectDatabase';
import { compareByName, userObjectEmployeesOf, type ChipValue } from '@/core/filter/chips';
import { useUserObjectIds } from '@/core/filter/userObjects';
import { useDatabaseQuery } from '@/core/project/useDatabaseQuery';

export const selectControlPanelLoginClaim = (state: RootState): unknown =>
  state.auth.claims?.controlPanelLogin;

export const useControlPanelLoginClaim = (): unknown => useSelector(selectControlPanelLoginClaim);

/** Chips of the active employees who share an object with the user. */
export function useUserObjectEmployees(): ChipValue[] {
  const ids = useUserObjectIds();
  const employees = useSelector((state: RootState) => state.project.employees);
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
