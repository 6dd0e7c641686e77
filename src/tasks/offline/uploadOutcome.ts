/** What becomes of a pending change after the server's answer to its update or re-create. */
export type UploadOutcome = 'accepted' | 'recreate' | 'keep' | 'drop';

/**
 * Failures that say nothing about the change itself: no answer, an ended sign-in, a time-out, a
 * throttle or a server fault. The change is kept and goes with a later pass.
 */
export function isPassingFailure(status: number | undefined): boolean {
  return status === undefined || status === 401 || status === 408 || status === 429 || status >= 500;
}

/** The outcome of a failed update (PUT): a 404 means the server no longer knows the plan. */
export function updateFailureOutcome(status: number | undefined): UploadOutcome {
  if (status === 404) return 'recreate';
  return isPassingFailure(status) ? 'keep' : 'drop';
}

/** The outcome of a failed re-create (POST). */
export const recreateFailureOutcome = (status: number | undefined): UploadOutcome =>
  isPassingFailure(status) ? 'keep' : 'drop';
