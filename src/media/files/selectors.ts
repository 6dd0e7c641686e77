import type { RootState } from '@/core/store/types';
import type { FileRecord, FilesState } from './types';

export const selectFiles = (state: RootState): FilesState => state.files;

export const selectFileRecord =
  (id: string) =>
  (state: RootState): FileRecord | undefined =>
    state.files[id];

export const selectCurrentProjectId = (state: RootState): string | number | null => state.project.id ?? null;

export const selectCurrentScreen = (state: RootState): string => state.app.currentScreen;

/** The signed-in user as file records name their owner, or null while nobody is signed in. */
export const selectSignedInOwner = (state: RootState): string | null => {
  const claims = state.auth.claims;
  if (!claims?.userID) return null;
  return `${claims.projectID ?? ''}/${claims.userID}`;
};

function collectTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, into);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) collectTexts(item, into);
}

/**
 * Every text the pending task-plan changes hold: the ids of the photos and videos they still name,
 * wherever in the plan (media lists, survey answers). A file named there is still shown by its plan.
 */
export function selectTextsOfPendingChanges(state: RootState): Set<string> {
  const texts = new Set<string>();
  collectTexts(state.taskPlans?.updatedTaskPlans, texts);
  return texts;
}
