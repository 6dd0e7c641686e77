import { call } from 'redux-saga/effects';
import { ErrorTypes } from '@/core/config/errorTypes';
import { setWorkflowFailureReporter } from '@/core/store/workflowFailures';
import { logFailure } from './logFailure';

/** A throw that escaped a worker goes to the remote error log. */
export function reportEscapedFailure(name: string, error: unknown): void {
  logFailure(name, error, ErrorTypes.saga);
}

/** Sends escaped workflow failures to the error log for as long as the root workflow runs. */
export function* watchWorkflowFailureReports() {
  setWorkflowFailureReporter(reportEscapedFailure);
  try {
    // Nothing to wait for: the watcher only holds the registration until the workflow is cancelled.
    yield call(() => new Promise<never>(() => {}));
  } finally {
    setWorkflowFailureReporter(null);
  }
}
