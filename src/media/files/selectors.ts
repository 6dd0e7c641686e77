import type { RootState } from '@/core/store/types';
import type { FileRecord, FilesState } from './types';

export const selectFiles = (state: RootState): FilesState => state.files;

export const selectFileRecord =
  (id: string) =>
  (state: RootState): FileRecord | undefined =>
    state.files[id];

export const selectCurrentProjectId = (state: RootState): string | number | null => state.project.id ?? null;

export const selectCurrentScreen = (state: RootState): string => state.app.currentScreen;
