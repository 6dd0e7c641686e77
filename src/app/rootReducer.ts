import { combineReducers, type Reducer } from 'redux';
import type { AnyAction, AppAction, RootState } from '@/core/store/types';
import { configReducer } from '@/core/config/reducer';
import { appReducer } from '@/core/sceneFocus/reducer';
import { filterReducerResettingOn } from '@/core/filter/reducer';
import { drawerReducer } from '@/core/drawer/reducer';
import { lastActionReducer } from '@/core/lastAction/reducer';
import { formsReducer } from '@/core/forms/reducer';
import { languageReducer } from '@/core/i18n/reducer';
import { tabBarReducer } from '@/core/tabBar/reducer';
import { zonesReducer } from '@/core/project/zonesSlice';
import { authReducer } from '@/core/auth/reducer';
import { alertReducer } from '@/core/alert/reducer';
import { loadingReducerFollowing } from '@/core/loading/reducer';
import { fileLoadingFlags } from '@/media/files/loadingFlags';
import { shiftLoadingFlags } from '@/shifts/loadingFlags';
import { statsLoadingFlags } from '@/dashboard/loadingFlags';
import { taskPlanLoadingFlags } from '@/tasks/loadingFlags';
import { warehouseLoadingFlags } from '@/warehouse/loadingFlags';
import { offlineModeReducer } from '@/core/offlineMode/reducer';
import { filesReducer } from '@/media/files/reducer';
import { galeryReducer } from '@/media/galery/reducer';
import { takePhotoReducer } from '@/media/galery/takePhotoSlice';
import { projectReducer } from '@/core/project/reducer';
import { notificationsReducer } from '@/core/notifications/reducer';
import { translateReducer } from '@/core/translate/reducer';
import { taskCommentReducer, taskPlansReducer } from '@/tasks/reducer';
import { BEGIN_TASK_COMPLETION } from '@/tasks/actionTypes';
import { feedbacksReducer } from '@/feedbacks/reducer';
import { shiftsControlReducer, shiftsReducer } from '@/shifts/reducer';
import { statsReducer } from '@/dashboard/reducer';
import { warehouseReducer } from '@/warehouse/reducer';
import { chainwayScannerReducer } from '@/warehouse/rfid/reducer';
import { itemTransactionReducer } from '@/execution/itemTransaction/reducer';
import { surveysReducer } from '@/execution/surveys/reducer';

/**
 * Every slice of the app, combined in this order:
 * app, auth, alert, project, taskPlans, notifications, takePhoto, galery, filter, taskComment,
 * drawer, feedbacks, action, forms, language, translate, stats, tabBar, config, loading, files,
 * itemTransaction, shifts, shiftsControl, offlineMode, warehouse, surveys, zones, chainwayScanner.
 * A feature adds its reducer at its place in that order.
 */
export const sliceReducers = {
  app: appReducer,
  auth: authReducer,
  alert: alertReducer,
  project: projectReducer,
  taskPlans: taskPlansReducer,
  notifications: notificationsReducer,
  takePhoto: takePhotoReducer,
  galery: galeryReducer,
  // Beginning a task empties the list filters.
  filter: filterReducerResettingOn([BEGIN_TASK_COMPLETION]),
  taskComment: taskCommentReducer,
  drawer: drawerReducer,
  feedbacks: feedbacksReducer,
  action: lastActionReducer,
  forms: formsReducer,
  language: languageReducer,
  translate: translateReducer,
  stats: statsReducer,
  tabBar: tabBarReducer,
  config: configReducer,
  // The flows of the features that the loading flags follow.
  loading: loadingReducerFollowing({
    ...statsLoadingFlags,
    ...taskPlanLoadingFlags,
    ...shiftLoadingFlags,
    ...fileLoadingFlags,
    ...warehouseLoadingFlags,
  }),
  files: filesReducer,
  itemTransaction: itemTransactionReducer,
  shifts: shiftsReducer,
  shiftsControl: shiftsControlReducer,
  offlineMode: offlineModeReducer,
  warehouse: warehouseReducer,
  surveys: surveysReducer,
  zones: zonesReducer,
  chainwayScanner: chainwayScannerReducer,
} satisfies { [K in keyof RootState]: Reducer<RootState[K], AppAction> };

// Actions of undeclared types (the store's own, per-plan answers) reach every reducer and fall through.
export const rootReducer = combineReducers(sliceReducers) as unknown as Reducer<RootState, AnyAction>;
