import { fitsAuthState } from '@/core/auth/reducer';
import { fitsConfigState } from '@/core/config/reducer';
import { fitsLanguageState } from '@/core/i18n/reducer';
import { fitsOfflineModeState } from '@/core/offlineMode/reducer';
import { fitsProjectState } from '@/core/project/reducer';
import type { ExcludedSliceKey, SliceShapeCheck } from '@/core/store/persistence';
import type { RootState } from '@/core/store/types';
import { fitsTranslateState } from '@/core/translate/reducer';
import { fitsItemTransactionState } from '@/execution/itemTransaction/reducer';
import { fitsSurveysState } from '@/execution/surveys/reducer';
import { fitsFilesState } from '@/media/files/reducer';
import { fitsFeedbacksState } from '@/feedbacks/reducer';
import { fitsShiftsState } from '@/shifts/reducer';
import { fitsStatsState } from '@/dashboard/reducer';
import { fitsTaskCommentsState } from '@/tasks/reducer';
import { fitsWarehouseState } from '@/warehouse/reducer';

export type PersistedSliceKey = Exclude<keyof RootState, ExcludedSliceKey>;

/** The shape check of every persisted slice: a slice added to the root state must name its own here. */
export const sliceShapeChecks = {
  auth: fitsAuthState,
  project: fitsProjectState,
  taskComment: fitsTaskCommentsState,
  feedbacks: fitsFeedbacksState,
  language: fitsLanguageState,
  translate: fitsTranslateState,
  stats: fitsStatsState,
  config: fitsConfigState,
  files: fitsFilesState,
  itemTransaction: fitsItemTransactionState,
  shifts: fitsShiftsState,
  offlineMode: fitsOfflineModeState,
  warehouse: fitsWarehouseState,
  surveys: fitsSurveysState,
} satisfies Record<PersistedSliceKey, SliceShapeCheck>;
