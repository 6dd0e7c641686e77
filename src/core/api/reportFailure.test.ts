/*
 * Checks what a failure leaves behind: a report to the error log, and an alert only when the user
 * started the work. A spy stands in for `ErrorLogClient.POST` in each test and records the
 * reports, while `reported` gathers the actions the saga puts.
 */
import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { ApiError } from './ApiError';
import { ErrorLogClient } from './errorLog';
import { logFailure } from './logFailure';
import { reportFailure, type FailureOrigin } from './reportFailure';

let sent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  sent = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function reported(title: string, error: unknown, origin: FailureOrigin): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  // `dispatch` alone is enough here, since the saga yields nothing but `put` effects.
  await runSaga(
    { dispatch: (action: AnyAction) => put.push(action) },
    reportFailure,
    title,
    error,
    origin,
  ).toPromise();
  return put;
}

describe('reportFailure', () => {
  it.each([
    ['user', ['Server fault']],
    ['app', []],
  ] as const)('origin %s: logged as a worker failure, alerts %j', async (origin, alerts) => {
    const put = await reported('Load and open', new ApiError('Server fault', 500), origin);
    // Comparing the whole call list also rules out a second report. The kind 'saga' comes from
    // `reportFailure`; `logFailure` alone would use 'catch'.
    expect(sent.mock.calls).toEqual([['Load and open', 'Server fault', 'saga']]);
    expect(put.filter((action) => action.type === SHOW_ALERT).map((action) => action.payload)).toEqual(
      alerts.map((text) => expect.objectContaining({ text, type: 'danger' })),
    );
  });
});

describe('logFailure', () => {
  // A thrown value need not be an Error: a record gives its `message`, a number its text.
  it.each([
    [new Error('Boom'), 'Boom'],
    ['plain text', 'plain text'],
    [{ message: 'a record' }, 'a record'],
    [42, '42'],
  ])('logs %j with the message %j, as a caught failure unless told', (error, message) => {
    logFailure('Cache cleanup failed', error);
    expect(sent).toHaveBeenLastCalledWith('Cache cleanup failed', message, 'catch');
  });
});
