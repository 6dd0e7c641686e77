import { TasksScreen } from '@/shell/main/homeScreens';
import { MainScreen } from '@/shell/main/MainScreen';
import { lazyScreen } from '@/shell/scenes/lazyScreen';
import type { SceneCatalogue, SceneEntry } from '@/shell/scenes/sceneEntry';

/** Every scene of the app by key. The first scene is `main`. */
export const sceneTable = {
  main: { screen: MainScreen, boundaryID: 'MainScreen' },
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
    screen: lazyScreen('settings', () => import('@/shell/settings').then((m) => m.SettingsScreen)),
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
    addedProps: { screenName: 'preIdentification' },
  },
  aboutApp: {
    screen: lazyScreen('aboutApp', () => import('@/shell/settings').then((m) => m.AboutAppScreen)),
    boundaryID: 'AboutAppScreen',
  },
  language: {
    screen: lazyScreen('language', () => import('@/shell/settings').then((m) => m.LanguageScreen)),
    boundaryID: 'LanguageScreen',
  },
} satisfies Record<string, SceneEntry>;

export type SceneKey = keyof typeof sceneTable;

export const FIRST_SCENE: SceneKey = 'main';

export const sceneEntry = (key: string): SceneEntry | undefined =>
  Object.hasOwn(sceneTable, key) ? (sceneTable as Record<string, SceneEntry>)[key] : undefined;

export const appScenes: SceneCatalogue = { entry: sceneEntry, first: FIRST_SCENE };
