import { blankSurveyAnswer, type Survey, type SurveyAnswer, type SurveyQuestion } from './types';

export type SurveyMode = 'preview' | 'edit';

export const questionCount = (survey: Pick<Survey, 'questions'>): number => (survey.questions ?? []).length;

export const blankAnswers = (count: number): SurveyAnswer[] =>
  Array.from({ length: count }, blankSurveyAnswer);

const isAnswered = (entry: SurveyAnswer | null | undefined) =>
  !!entry && entry.answer !== null && entry.answer !== undefined;

export const answeredCount = (list: readonly SurveyAnswer[]): number => list.filter(isAnswered).length;

export type SurveyCardLabel = 'View' | 'Begin' | 'Continue' | 'Change';

/** The card's button: View in preview; Change once all is answered, Continue once some is, else Begin. */
export function surveyCardLabel(mode: SurveyMode, reference: readonly SurveyAnswer[]): SurveyCardLabel {
  if (mode === 'preview') return 'View';
  const answered = answeredCount(reference);
  if (answered === reference.length) return 'Change';
  return answered > 0 ? 'Continue' : 'Begin';
}

/** The first question without an answer, or 0 when every one has one. */
export function firstOpenQuestion(reference: readonly SurveyAnswer[]): number {
  const index = reference.findIndex((entry) => !isAnswered(entry));
  return index < 0 ? 0 : index;
}

/** The list with only the entry at the index replaced (its other fields kept), growing to reach it. */
export function withEntryChanged(
  list: readonly SurveyAnswer[],
  index: number,
  change: (entry: SurveyAnswer) => Partial<SurveyAnswer>,
): SurveyAnswer[] {
  const next = [...list];
  while (next.length <= index) next.push(blankSurveyAnswer());
  const entry = next[index] ?? blankSurveyAnswer();
  next[index] = { ...entry, ...change(entry) };
  return next;
}

export type AnswerMediaKind = 'photos' | 'videos';

export const mediaOf = (entry: SurveyAnswer | undefined, kind: AnswerMediaKind): string[] =>
  Array.isArray(entry?.[kind]) ? entry[kind] : [];

/** One flag per question: true shows the chip that adds a comment instead of the editor. */
export const commentChipFlags = (reference: readonly SurveyAnswer[], count: number): boolean[] =>
  Array.from({ length: count }, (_, index) => !reference[index]?.comment);

/** One flag per question: true shows the chip that adds media instead of the media block. */
export const mediaChipFlags = (reference: readonly SurveyAnswer[], count: number): boolean[] =>
  Array.from(
    { length: count },
    (_, index) =>
      mediaOf(reference[index], 'photos').length === 0 && mediaOf(reference[index], 'videos').length === 0,
  );

export interface MissingMedia {
  photo: boolean;
  video: boolean;
}

export function missingMedia(
  question: SurveyQuestion | undefined,
  entry: SurveyAnswer | undefined,
): MissingMedia {
  return {
    photo: question?.photoRequired === true && mediaOf(entry, 'photos').length === 0,
    video: question?.videoRequired === true && mediaOf(entry, 'videos').length === 0,
  };
}

export type NavigationStep =
  | { kind: 'go'; index: number }
  | {
      kind: 'mediaRequired';
      message: 'PhotoAndVideoRequired' | 'PhotoRequired' | 'VideoRequired';
      videoMode: boolean;
    };

/** What the footer's Back or Next leads to; Next waits for the media a question requires. */
export function navigationStep(
  direction: 'prev' | 'next',
  index: number,
  missing: MissingMedia,
): NavigationStep {
  if (direction === 'prev') return { kind: 'go', index: index - 1 };
  if (missing.photo && missing.video)
    return { kind: 'mediaRequired', message: 'PhotoAndVideoRequired', videoMode: false };
  if (missing.photo) return { kind: 'mediaRequired', message: 'PhotoRequired', videoMode: false };
  if (missing.video) return { kind: 'mediaRequired', message: 'VideoRequired', videoMode: true };
  return { kind: 'go', index: index + 1 };
}

export const INITIAL_MODAL_SIZE_RATIO_FOR_ROW_ANSWERS = 0.65;
export const INITIAL_MODAL_SIZE_RATIO_FOR_COLUMN_ANSWERS = 0.09;
export const DEFAULT_SIDE_PADDING = 3;
export const DEFAULT_GAP = 15;

/** The row ratio: the row base less the share of the window the question header takes. */
export const rowSizeRatio = (headerHeight: number, windowHeight: number): number =>
  INITIAL_MODAL_SIZE_RATIO_FOR_ROW_ANSWERS - (windowHeight > 0 ? headerHeight / windowHeight : 0);

export interface SheetSizeInput {
  mode: SurveyMode;
  isRowView: boolean;
  rowRatio: number;
  showAddComment: readonly boolean[];
  showAddPhoto: readonly boolean[];
  currentQuestionIndex: number;
  ios?: boolean;
}

/** The share of the window left above the sheet: a row sheet grows with the editor and the media block. */
export function surveySheetSizeRatio({
  mode,
  isRowView,
  rowRatio,
  showAddComment,
  showAddPhoto,
  currentQuestionIndex,
  ios = false,
}: SheetSizeInput): number {
  if (mode === 'preview' || !isRowView) return INITIAL_MODAL_SIZE_RATIO_FOR_COLUMN_ANSWERS;
  const chips = [
    showAddComment[currentQuestionIndex] !== false,
    showAddPhoto[currentQuestionIndex] !== false,
  ].filter(Boolean).length;
  const extra = chips === 2 ? 0 : chips === 1 ? (ios ? 0.12 : 0.16) : ios ? 0.2 : 0.28;
  return rowRatio - extra;
}

/** The answers stand in one row while the line of all choice names, with a margin, fits the window. */
export const isRowLayout = (answerLineWidth: number, windowWidth: number): boolean =>
  1.05 * answerLineWidth <= windowWidth;

/** The inner spacing on each side of the measured answer line: the buttons' padding and the gaps. */
export const answerLinePadding = (choices: number): number =>
  (2 * choices * DEFAULT_SIDE_PADDING + Math.max(choices - 1, 0) * DEFAULT_GAP) / 2;
