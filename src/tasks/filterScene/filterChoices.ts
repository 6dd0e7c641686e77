import { chosenFilterIds, type FilterFlags, type FilterState } from '@/core/filter/reducer';

/** Whether a claim is set: present and not false, zero or empty. */
export const isClaimSet = (claim: unknown): boolean =>
  claim !== undefined && claim !== null && claim !== false && claim !== 0 && claim !== '';

/** Reset is offered while any group of the slice, whatever its name, holds an entry. */
export const hasAnyFilterEntry = (filter: FilterState): boolean =>
  Object.values(filter).some((flags: FilterFlags | undefined) => !!flags && Object.keys(flags).length > 0);

/** The objects whose zones are offered: the chosen object, else every object of the user. */
export function zoneObjectIds(filter: FilterState, userObjectIds: readonly string[]): string[] {
  const [first] = chosenFilterIds(filter, 'objects');
  return first !== undefined ? [first] : [...userObjectIds];
}

export interface GroupVisibility {
  objects: boolean;
  zones: boolean;
  employees: boolean;
}

export interface VisibilityInput {
  filter: FilterState;
  userObjectIds: readonly string[];
  zoneChipCount: number;
  controlPanelLogin: unknown;
  employeeChipCount: number;
}

/**
 * Which chip groups the scene shows: objects when there is a choice to make or one is made; zones of
 * one object only; employees for users who may see the control panel.
 */
export function groupVisibility({
  filter,
  userObjectIds,
  zoneChipCount,
  controlPanelLogin,
  employeeChipCount,
}: VisibilityInput): GroupVisibility {
  const chosenObjects = chosenFilterIds(filter, 'objects').length;
  return {
    objects: userObjectIds.length > 1 || chosenObjects > 0,
    zones: zoneChipCount > 0 && (chosenObjects === 1 || userObjectIds.length <= 1),
    employees: isClaimSet(controlPanelLogin) && employeeChipCount > 0,
  };
}
