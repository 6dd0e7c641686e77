import { lazyScreen } from '@/shell/scenes/lazyScreen';
import type { SceneCatalogue, SceneEntry, SceneTable } from '@/shell/scenes/sceneEntry';
import { MainScene, TasksScreen } from './homeScreens';

/** Every scene of the app by key, each declared in `SceneParams` by its layer. The first scene is `main`. */
export const sceneTable = {
  main: { screen: MainScene, boundaryID: 'MainScreen' },
  tasks: { screen: TasksScreen, boundaryID: 'TasksScreen' },
  warehouse: {
    screen: lazyScreen('warehouse', () =>
      import('@/warehouse/WarehouseScreen').then((m) => m.WarehouseScreen),
    ),
    boundaryID: 'WarehouseScreen',
  },
  uploadingFilesInfo: {
    screen: lazyScreen('uploadingFilesInfo', () =>
      import('@/media/files/UploadingFilesInfoScreen').then((m) => m.UploadingFilesInfoScreen),
    ),
    boundaryID: null,
  },
  task: {
    screen: lazyScreen('task', () =>
      import('@/execution/screen/TaskInfoScreen').then((m) => m.TaskInfoScreen),
    ),
    boundaryID: 'TaskInfoScreen',
  },
  filter: {
    screen: lazyScreen('filter', () =>
      import('@/tasks/filterScene/FilterScreen').then((m) => m.FilterScreen),
    ),
    boundaryID: 'FilterScreen',
  },
  document: {
    screen: lazyScreen('document', () =>
      import('@/media/document/DocumentScreen').then((m) => m.DocumentScreen),
    ),
    boundaryID: 'DocumentScreen',
  },
  galery: {
    screen: lazyScreen('galery', () => import('@/media/galery/GaleryScreen').then((m) => m.GaleryScreen)),
    boundaryID: 'GaleryScreen',
  },
  settings: {
    screen: lazyScreen('settings', () => import('./settingsScene').then((m) => m.SettingsScene)),
    boundaryID: 'SettingsScreen',
  },
  map: {
    screen: lazyScreen('map', () => import('@/map/MapScreen').then((m) => m.MapScreen)),
    boundaryID: 'MapScreen',
  },
  editTask: {
    screen: lazyScreen('editTask', () => import('@/tasks/form/EditTaskScreen').then((m) => m.EditTaskScreen)),
    boundaryID: 'EditTaskScreen',
  },
  feedbacksFilter: {
    screen: lazyScreen('feedbacksFilter', () =>
      import('@/feedbacks/FeedbacksFilterScreen').then((m) => m.FeedbacksFilterScreen),
    ),
    boundaryID: 'FeedbacksFilterScreen',
  },
  feedbacks: {
    screen: lazyScreen('feedbacks', () =>
      import('@/feedbacks/FeedbacksScreen').then((m) => m.FeedbacksScreen),
    ),
    boundaryID: 'FeedbacksScreen',
  },
  preIdentification: {
    screen: lazyScreen('preIdentification', () =>
      import('@/tasks/preIdentification/PreIdentificationScreen').then((m) => m.PreIdentificationScreen),
    ),
    boundaryID: null,
  },
  aboutApp: {
    screen: lazyScreen('aboutApp', () => import('@/shell/settings').then((m) => m.AboutAppScreen)),
    boundaryID: 'AboutAppScreen',
  },
  language: {
    screen: lazyScreen('language', () => import('@/shell/settings').then((m) => m.LanguageScreen)),
    boundaryID: 'LanguageScreen',
  },
} satisfies SceneTable;

// The router holds a route's key as text and its props as an object; the handle checked both against the
// scene's declaration when the route was made, so the entry found by that key takes those props.
const entriesByKey: Partial<Record<string, SceneEntry>> = sceneTable as Record<string, SceneEntry>;

export const sceneEntry = (key: string): SceneEntry | undefined =>
  Object.hasOwn(sceneTable, key) ? entriesByKey[key] : undefined;

export const appScenes: SceneCatalogue = { entry: sceneEntry, first: 'main' };
