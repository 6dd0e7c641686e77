import { AppConfig } from '@/core/config/appConfig';
import { isTaskPlanStatus, type TaskPlan } from '@/tasks/types';
import type { UITagType } from '@/ui_kit/typeColors';

const shown = (text: unknown): text is string =>
  typeof text === 'string' && text !== '' && text !== 'undefined';

/** The reporter's name and phone, leaving out empty ones and the text "undefined". */
export const reporterLine = (name: unknown, phone: unknown): string => [name, phone].filter(shown).join(', ');

/** Zone, parent zone and object names, the missing ones left out. */
export const zoneLine = (...names: unknown[]): string => names.filter(shown).join(' | ');

/** A linked plan as a feedback record carries it. */
export type LinkedTaskPlan = Pick<TaskPlan, 'id'> & Partial<TaskPlan>;

/** The linked plans in the order of the collection's keys; members without an id are skipped. */
export function linkedTaskPlans(taskPlans: unknown): LinkedTaskPlan[] {
  if (typeof taskPlans !== 'object' || taskPlans === null) return [];
  return Object.values(taskPlans as Record<string, unknown>).filter(
    (plan): plan is LinkedTaskPlan =>
      typeof plan === 'object' && plan !== null && typeof (plan as { id?: unknown }).id === 'string',
  );
}

const tagTypes: ReadonlySet<string> = new Set<UITagType>([
  'success',
  'danger',
  'warning',
  'primary',
  'light',
]);
const isTagType = (type: string): type is UITagType => tagTypes.has(type);

/** The tag colour of a status; the primary colour for a text that is no status. */
export function statusTagType(status: unknown): UITagType {
  const type = isTaskPlanStatus(status) ? AppConfig.taskStatusTypeBind[status] : 'primary';
  return isTagType(type) ? type : 'primary';
}
