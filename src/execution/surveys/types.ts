/** One answer choice of a survey. */
export interface SurveyAnswerChoice {
  name: string;
  [field: string]: unknown;
}

export interface SurveyQuestion {
  text: string;
  photoRequired?: boolean;
  videoRequired?: boolean;
  [field: string]: unknown;
}

/** A survey definition as the plan's `surveysExpand` carries it. */
export interface Survey {
  id: string;
  name: string;
  /** The one list of choices every question of the survey is answered from. */
  answerType?: { name?: string; answers?: SurveyAnswerChoice[]; [field: string]: unknown };
  questions?: SurveyQuestion[];
  [field: string]: unknown;
}

/** The answer to one question; a survey's answers are one per question, in question order. */
export interface SurveyAnswer {
  /** Index of the chosen choice, or null while unanswered. */
  answer: number | null;
  comment: string;
  photos: string[];
  videos: string[];
}

/** Survey id to its answers, for one plan. */
export type PlanSurveysAnswers = Record<string, SurveyAnswer[]>;

/** Plan id to its surveys' answers. */
export type SurveysAnswersData = Record<string, PlanSurveysAnswers>;

export interface SurveysState {
  surveysByTaskPlanID: Record<string, unknown[]>;
  isSurveysLoading: boolean;
  surveysAnswersData: SurveysAnswersData;
  /** The signed-in user whose answers `surveysAnswersData` holds (project and user id), or null. */
  answersOwner: string | null;
  /** Answers set aside at a sign-out, by owner, until that user signs in again. */
  keptAnswersByOwner: Record<string, SurveysAnswersData>;
}

export const blankSurveyAnswer = (): SurveyAnswer => ({ answer: null, comment: '', photos: [], videos: [] });
