import type { TaskPlanFormValues } from './types';

/** Form values of a new plan on the demo project's first object, with the given ones laid over them. */
export function makeFormValues(overrides: Partial<TaskPlanFormValues> = {}): TaskPlanFormValues {
  return {
    object: 'object-1',
    zone: 'zone-object-1-1',
    taskTemplate: null,
    employee: 'user-employee',
    team: null,
    teamName: null,
    teamEmployees: null,
    employeesIsSelected: true,
    name: 'Hall windows',
    description: 'Inside and out',
    actions: [{ value: 'action-1' }, { value: 'action-2' }],
    results: [],
    consumables: [{ value: 'consumable-1' }],
    inventory: [],
    documents: [],
    taskProcessElements: [],
    durationMinutes: '30',
    date: new Date('2026-03-10T09:00:00.000Z'),
    completionDeadlineDate: new Date('2026-03-10T11:00:00.000Z'),
    descriptionPhotos: [],
    ...overrides,
  };
}
