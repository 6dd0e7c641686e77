/** Why a logout is refused now, as a string-table key; null lets it go ahead. Queued files never hold it back. */
export function logoutRefusal(facts: {
  pendingTaskPlans: number;
  shiftOpen: boolean;
}): 'LogoutTasksUploadWait' | 'ShiftEndRequired' | null {
  if (facts.pendingTaskPlans > 0) return 'LogoutTasksUploadWait';
  if (facts.shiftOpen) return 'ShiftEndRequired';
  return null;
}
