import { strings } from '@/core/i18n';
import type { TaskPlan, TaskPlanSurveyEntry } from '@/tasks';
import type { PlanSurveysAnswers, Survey, SurveyAnswer } from '@/execution/surveys/types';

/** Consumable counts typed while completing, by consumable id. */
export type ConsumablesModalData = Record<string, { id: string; title: string; count?: number | null }>;

/** An action of the checklist left unticked; entries without `done` do not count. */
export const hasUncompletedActions = (plan: Partial<Pick<TaskPlan, 'actions'>>): boolean =>
  (plan.actions ?? []).some((action) => action?.done === false);

const unanswered = (entry: SurveyAnswer | null | undefined) =>
  !entry || entry.answer === undefined || entry.answer === null;

/** A held survey list with an empty entry or one without a chosen answer. */
export const hasUncompletedSurveys = (held: PlanSurveysAnswers | undefined): boolean =>
  Object.values(held ?? {}).some((answers) => (answers ?? []).some(unanswered));

const isSurvey = (value: unknown): value is Survey =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The plan's survey definitions; an absent list is an empty one. */
export const surveysOf = (plan: Partial<Pick<TaskPlan, 'surveysExpand'>>): Survey[] =>
  (plan.surveysExpand ?? []).filter(isSurvey);

const lacksMedia = (kind: 'photos' | 'videos', answer: SurveyAnswer | undefined) =>
  !Array.isArray(answer?.[kind]) || answer[kind].length === 0;

/**
 * The names of the plan's surveys with a question that needs a photo or a video its held answer
 * (the one at the question's place) does not carry; undefined when there are none, never an empty list.
 */
export function surveysNotCompletedFully(
  plan: Partial<Pick<TaskPlan, 'surveysExpand'>>,
  held: PlanSurveysAnswers | undefined,
): string[] | undefined {
  const names = surveysOf(plan)
    .filter((survey) =>
      (survey.questions ?? []).some((question, index) => {
        const answer = held?.[survey.id]?.[index];
        return (
          (question?.photoRequired === true && lacksMedia('photos', answer)) ||
          (question?.videoRequired === true && lacksMedia('videos', answer))
        );
      }),
    )
    .map((survey) => survey.name);
  return names.length > 0 ? names : undefined;
}

/** The alert text naming the surveys whose questions still need media. */
export const surveysNotCompletedMessage = (names: readonly string[]): string =>
  `${names.length === 1 ? strings.InSurvey : strings.InSurveys} "${names.join(', ')}" ${strings.SurveysNotCompletedFullyDescription}`;

/** Consumable id to count, leaving out counts that are unset or 0. */
export function countedConsumables(data: ConsumablesModalData): Record<string, number> {
  const counted: Record<string, number> = {};
  for (const [id, entry] of Object.entries(data)) {
    const count = entry?.count;
    if (typeof count === 'number' && count !== 0 && !Number.isNaN(count)) counted[id] = count;
  }
  return counted;
}

/** The plan's survey entries, each with the answers held for it (an empty list where none are). */
export const surveysWithAnswers = (
  plan: Partial<Pick<TaskPlan, 'surveys'>>,
  held: PlanSurveysAnswers | undefined,
): TaskPlanSurveyEntry[] =>
  (plan.surveys ?? []).map((entry) => ({ ...entry, answers: held?.[entry.id] ?? [] }));

export interface EndCheckInput {
  photoRequired: boolean;
  videoRequired: boolean;
  hasUncompletedSurveys: boolean;
  surveysNotCompletedFully: string[] | undefined;
  hasUncompletedActions: boolean;
}

export type EndCheckOutcome =
  | 'photoRequired'
  | 'videoRequired'
  | 'uncompletedSurveys'
  | 'surveysNeedMedia'
  | 'uncompletedActions'
  | 'complete';

/** The first reason End stops for, in order; 'complete' when there is none. */
export function endCheckOutcome(input: EndCheckInput): EndCheckOutcome {
  if (input.photoRequired) return 'photoRequired';
  if (input.videoRequired) return 'videoRequired';
  if (input.hasUncompletedSurveys) return 'uncompletedSurveys';
  if (input.surveysNotCompletedFully) return 'surveysNeedMedia';
  if (input.hasUncompletedActions) return 'uncompletedActions';
  return 'complete';
}

/** A required photo (or video) is missing: the flag is set and the list is empty or absent. */
export const mediaMissing = (required: unknown, list: unknown): boolean =>
  required === true && (!Array.isArray(list) || list.length === 0);

/** Whole minutes since the deactivation, rounded half up; NaN without a readable date. */
export const minutesSinceDeactivation = (deactivationDate: unknown, now: number): number => {
  const time = typeof deactivationDate === 'string' ? Date.parse(deactivationDate) : Number.NaN;
  return Math.round((now - time) / 60_000);
};

/** Explanations can be added to a missed plan for a day after its deactivation. */
export const explanationsOpen = (status: unknown, editable: unknown, minutes: number): boolean =>
  status === 'MISSED' && editable === true && minutes <= 1440;
