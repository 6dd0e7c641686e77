import type { TaskTemplate } from '@/core/project/types';
import { tasksConstants } from '@/core/config/constants';
import type { TemplateOption } from './formOptions';
import { toOptionValues, type TaskFormFields } from './formValues';

/** The values a template writes into the form, field by field (zone aside). */
export type TemplateValues = Required<
  Pick<
    TaskFormFields,
    | 'actions'
    | 'results'
    | 'consumables'
    | 'inventory'
    | 'documents'
    | 'taskProcessElements'
    | 'durationMinutes'
  >
> &
  Pick<
    TaskFormFields,
    | 'name'
    | 'description'
    | 'taskProcessElementsDisplayType'
    | 'photoRequired'
    | 'videoRequired'
    | 'chronoMode'
    | 'beginBeforeMinutes'
    | 'beginAfterMinutes'
  >;

const minutesText = (minutes: number | null | undefined): string | undefined =>
  typeof minutes === 'number' && Number.isFinite(minutes) ? String(minutes) : undefined;

/**
 * What a template gives the form; no template gives the values of none. An offset the template
 * does not set stays absent, so a new plan may be begun from its start until its deadline; an
 * explicit 0 is kept as "0".
 */
export function templateValuesOf(template: TaskTemplate | undefined): TemplateValues {
  return {
    name: template?.name,
    description: template?.description,
    taskProcessElementsDisplayType: template?.taskProcessElementsDisplayType,
    photoRequired: template?.photoRequired,
    videoRequired: template?.videoRequired,
    chronoMode: template?.chronoMode,
    actions: toOptionValues(template?.actions),
    results: toOptionValues(template?.results),
    consumables: toOptionValues(template?.consumables),
    inventory: toOptionValues(template?.inventory),
    documents: toOptionValues(template?.documents),
    taskProcessElements: toOptionValues(template?.taskProcessElements),
    durationMinutes: template?.durationMinutes
      ? String(template.durationMinutes)
      : String(tasksConstants.durationMinutesDefault),
    beginBeforeMinutes: minutesText(template?.beginBeforeMinutes),
    beginAfterMinutes: minutesText(template?.beginAfterMinutes),
  };
}

/** The listed template whose id the form holds; none when nothing matches. */
export const selectedTemplateOf = (
  templates: readonly TemplateOption[],
  taskTemplate: string | null | undefined,
): TaskTemplate | undefined =>
  taskTemplate ? templates.find((option) => option.id === taskTemplate)?.template : undefined;

/** A chosen template locks the form unless it says it may be edited. */
export const templateLocks = (template: TaskTemplate | undefined): boolean =>
  Boolean(template?.id) && template?.isEditable !== true;
