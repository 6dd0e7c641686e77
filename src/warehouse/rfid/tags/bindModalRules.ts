import type { Employee } from '@/core/project/types';
import type { ChoiceOption } from '@/warehouse/form/warehouseSelectOptions';

/** The optional fields of the bind sheet, in the order their chips stand. */
export const optionalBindFields = ['responsibleUser', 'bestBefore', 'description'] as const;
export type OptionalBindField = (typeof optionalBindFields)[number];

/** What each shown field takes from the share of the window left above the sheet. */
const fieldShares: Record<OptionalBindField, number> = {
  responsibleUser: 0.08,
  bestBefore: 0.08,
  description: 0.15,
};

/** 0.7 with no field shown, less each field's share: 0.39 with all three. */
export function bindModalSizeRatio(shown: ReadonlySet<OptionalBindField>): number {
  const ratio = optionalBindFields.reduce(
    (left, field) => (shown.has(field) ? left - fieldShares[field] : left),
    0.7,
  );
  return Math.round(ratio * 100) / 100;
}

export const employeeName = (employee: Pick<Employee, 'firstname' | 'lastname'>): string =>
  `${employee.firstname ?? ''} ${employee.lastname ?? ''}`;

/** The project's employees who serve the object, as choices. */
export function responsibleUserOptions(
  employees: Readonly<Record<string, Employee>> | undefined,
  objectID: string,
): ChoiceOption[] {
  return Object.values(employees ?? {})
    .filter((employee) => Array.isArray(employee.objects) && employee.objects.includes(objectID))
    .map((employee) => ({ id: employee.id, value: employeeName(employee) }));
}
