import type { RootState } from '@/core/store/rootReducer';
import type { FileRecord, FilesState } from './types';

type WithFiles = { files?: FilesState };
type WithProject = { project?: { id?: string | number | null } };
type WithScreen = { app?: { currentScreen?: string } };

export const selectFiles = (state: RootState): FilesState => (state as WithFiles).files ?? {};

export const selectFileRecord =
  (id: string) =>
  (state: RootState): FileRecord | undefined =>
    selectFiles(state)[id];

export const selectCurrentProjectId = (state: RootState): string | number | null =>
  (state as WithProject).project?.id ?? null;

export const selectCurrentScreen = (state: RootState): string =>
  (state as WithScreen).app?.currentScreen ?? '';
