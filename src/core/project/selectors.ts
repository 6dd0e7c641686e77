import type { RootState } from '@/core/store/types';
import type { ProjectState } from './types';

export const selectProject = (state: RootState): ProjectState => state.project;
export const selectProjectEmployees = (state: RootState): ProjectState['employees'] =>
  state.project.employees;
export const selectProjectObjects = (state: RootState): ProjectState['objects'] => state.project.objects;
/** The project record's id, the empty text until a record is held. */
export const selectProjectRecordId = (state: RootState): string => state.project.id ?? '';
/** The signed-in project's id as the requests use it: from the sign-in claims, not the project record. */
export const selectClaimsProjectId = (state: RootState): string | undefined =>
  state.auth.claims?.projectID || undefined;
