import { TaskInfoScreen } from '@/execution/screen/TaskInfoScreen';
import { DocumentScreen } from '@/media/document/DocumentScreen';
import { UploadingFilesInfoScreen } from '@/media/files/UploadingFilesInfoScreen';
import { GaleryScreen } from '@/media/galery/GaleryScreen';
import { TasksScreen } from '@/shell/main/homeScreens';
import { MainScreen } from '@/shell/main/MainScreen';
import { AboutAppScreen, LanguageScreen, SettingsScreen } from '@/shell/settings';
import { placeholderFor } from '@/shell/scenes/PlaceholderScreen';
import type { SceneCatalogue, SceneEntry } from '@/shell/scenes/sceneEntry';
import { FilterScreen } from '@/tasks/filterScene/FilterScreen';
import { PreIdentificationScreen } from '@/tasks/preIdentification/PreIdentificationScreen';
import { WarehouseScreen } from '@/warehouse/WarehouseScreen';

/** Every scene of the app by key. The first scene is `main`. */
export const sceneTable = {
  main: { screen: MainScreen, boundaryID: 'MainScreen' },
  tasks: { screen: TasksScreen, boundaryID: 'TasksScreen' },
  warehouse: { screen: WarehouseScreen, boundaryID: 'WarehouseScreen' },
  uploadingFilesInfo: { screen: UploadingFilesInfoScreen, boundaryID: null },
  task: { screen: TaskInfoScreen, boundaryID: 'TaskInfoScreen' },
  filter: { screen: FilterScreen, boundaryID: 'FilterScreen' },
  document: { screen: DocumentScreen, boundaryID: 'DocumentScreen' },
  galery: { screen: GaleryScreen, boundaryID: 'GaleryScreen' },
  settings: { screen: SettingsScreen, boundaryID: 'SettingsScreen' },
  map: { screen: placeholderFor('MapScreen'), boundaryID: 'MapScreen' },
  editTask: { screen: placeholderFor('EditTaskScreen'), boundaryID: 'EditTaskScreen' },
  feedbacksFilter: { screen: placeholderFor('FeedbacksFilterScreen'), boundaryID: 'FeedbacksFilterScreen' },
  feedbacks: { screen: placeholderFor('FeedbacksScreen', true), boundaryID: 'FeedbacksScreen' },
  preIdentification: {
    screen: PreIdentificationScreen,
    boundaryID: null,
    addedProps: { screenName: 'preIdentification' },
  },
  aboutApp: { screen: AboutAppScreen, boundaryID: 'AboutAppScreen' },
  language: { screen: LanguageScreen, boundaryID: 'LanguageScreen' },
} satisfies Record<string, SceneEntry>;

export type SceneKey = keyof typeof sceneTable;

export const FIRST_SCENE: SceneKey = 'main';

export const sceneEntry = (key: string): SceneEntry | undefined =>
  Object.hasOwn(sceneTable, key) ? (sceneTable as Record<string, SceneEntry>)[key] : undefined;

export const appScenes: SceneCatalogue = { entry: sceneEntry, first: FIRST_SCENE };
