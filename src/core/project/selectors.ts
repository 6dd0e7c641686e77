import type { RootState } from '@/core/store/types';
import type { ProjectSettings, ProjectState } from './types';

export const selectProject = (state: RootState): ProjectState => state.project;
export const selectProjectSettings = (state: RootState): ProjectSettings | undefined =>
  state.project.projectSettings;
/** The signed-in project's id as the requests use it: from the sign-in claims, not the project record. */
export const selectClaimsProjectId = (state: RootState): string | undefined =>
  state.auth.claims?.projectID || undefined;
