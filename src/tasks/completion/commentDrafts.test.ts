/*
 * Exercises who owns the comments typed for a task plan, from typing through sign-out, sign-in and
 * restart. The first group drives the login, logout and completion sagas in one store and reads
 * the drafts from the state and from the change that an end queues. The second group writes a
 * persisted state into memory storage, lets the app's store restore it and checks which drafts the
 * signed-in user is shown. Both rest on an owner key built from project and user, such as
 * pr1/erin. Timers are faked, so a step's sagas finish only when the test flushes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import { ApiEndpoints } from '@/core/api/endpoints';
import { login, logout } from '@/core/auth/actions';
import { watchLogin, watchLogout } from '@/core/auth/sagas';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import type { AnyAction, AppAction, RootState } from '@/core/store/types';
import { createTaskComment, editTaskComment } from '@/tasks/actions';
import { END_TASK_COMPLETION, SET_OPENED_TASK_PLAN } from '@/tasks/actionTypes';
import { watchSaveUpdatedTaskPlansToLocalStorage } from '@/tasks/offline/pendingStorageSagas';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeMemoryStorage, withMemoryKeyValueStorage } from '@/test/memoryStorage';
import { makeTestStore } from '@/test/makeTestStore';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { signedInAuth } from '@/test/signedIn';
import { completionWatchers } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });
withRecordedNavigation();
withMemoryKeyValueStorage();

const employee = { projectAlias: 'demo', login: 'erin', password: 'pw-erin' };
const manager = { projectAlias: 'demo', login: 'max', password: 'pw-max' };

beforeEach(() => {
  // Only the timers named here and Date are replaced. Microtasks stay real, so promise chains
  // inside the sagas still run while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  transport.on('POST', ApiEndpoints.pushToken, { body: {} });
  // Each login is answered with the claims of its own user.
  transport.on('POST', ApiEndpoints.login, (request) => {
    // The user ID is the login name, so signing in as erin gives the token tok-erin and the owner
    // key pr1/erin that the stored drafts are checked against.
    const user = (request.json as { login: string }).login;
    return { body: { token: `tok-${user}`, claims: { userID: user, projectID: 'pr1' } } };
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const plan = () => makeTaskPlan({ id: 'p1', name: 'Lobby floor', status: 'COMPLETING' });

type Dispatching = { dispatch: (action: AppAction) => unknown };

/** Ends the plan as the task screen does; gives the change the end queued. */
async function endPlan(store: Dispatching & { actions: AnyAction[] }) {
  // The end is built from the opened plan, so the plan has to be opened before the end is
  // dispatched.
  store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan() });
  store.dispatch({ type: END_TASK_COMPLETION });
  await flush();
  // The action log grows over the whole test and this helper runs more than once on the same
  // store, so the last queued change is the one that belongs to this call.
  const ends = store.actions.filter((action) => action.type === 'ADD_UPDATED_TASK_PLAN');
  return ends[ends.length - 1].payload as TaskPlan;
}

async function signInAs(store: Dispatching, who: typeof employee) {
  store.dispatch(login(who));
  // Without the flush the claims would not be in the state yet, and the next step would run for
  // nobody.
  await flush();
}

async function signOut(store: Dispatching) {
  store.dispatch(logout());
  await flush();
}

describe('comment drafts', () => {
  it('go up only under the user who typed them, and come back to that user alone', async () => {
    const store = makeTestStore({
      watchers: [watchLogin, watchLogout, ...completionWatchers, watchSaveUpdatedTaskPlansToLocalStorage],
    });
    await signInAs(store, employee);
    store.dispatch(createTaskComment('p1'));
    store.dispatch(editTaskComment('p1', 'Floor was wet'));
    await signOut(store);

    // The manager opens the same plan p1, so drafts kept by plan id alone would show him the text
    // typed by erin and send it under his name.
    await signInAs(store, manager);
    expect(store.getState().taskComment.taskComments).toEqual({});
    expect((await endPlan(store)).comment).toBeUndefined();
    // This draft is typed after the manager's own end, so it stays a draft and is not part of what
    // he queued.
    store.dispatch(createTaskComment('p1'));
    store.dispatch(editTaskComment('p1', 'Checked by the manager'));
    await signOut(store);

    // The return of the first user shows that the manager's draft for p1 was kept beside hers and
    // did not overwrite it.
    await signInAs(store, employee);
    expect(store.getState().taskComment.taskComments).toEqual({ p1: 'Floor was wet' });
    expect(await endPlan(store)).toMatchObject({ comment: 'Floor was wet' });
    await signOut(store);

    await signInAs(store, manager);
    expect(store.getState().taskComment.taskComments).toEqual({ p1: 'Checked by the manager' });
    store.stop();
  });

  it('typed before the claims are known again belong to the user still signed in', async () => {
    const store = makeTestStore({
      watchers: completionWatchers,
      preloadedState: { auth: signedInAuth({ userID: 'erin', projectID: 'pr1' }, { authToken: 'tok-erin' }) },
    });
    // The draft is typed before any claims action has reached this store. If the claims that
    // follow were taken for a new user, the text would be put away or lost.
    store.dispatch(editTaskComment('p1', 'Floor was wet'));
    // The renewal at start brings the claims of the same sign-in.
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'erin', projectID: 'pr1' } });
    expect(store.getState().taskComment).toMatchObject({
      commentsOwner: 'pr1/erin',
      taskComments: { p1: 'Floor was wet' },
    });
    store.stop();
  });
});

describe('comment drafts read from the stored state', () => {
  const managerAuth = signedInAuth({ userID: 'max', projectID: 'pr1' }, { authToken: 'tok-max' });
  const entryOf = (slices: Record<string, unknown>) =>
    JSON.stringify({ ...slices, _persist: { version: 1 } });

  // Builds the store from a stored entry. It waits for the restore, because until then the state
  // would not yet hold the stored drafts.
  async function restoredFrom(taskComment: unknown) {
    const memory = makeMemoryStorage({ [ROOT_STORAGE_KEY]: entryOf({ auth: managerAuth, taskComment }) });
    const { store, persistence } = createAppStore({ storage: memory.storage, watchers: completionWatchers });
    await persistence.whenRestored();
    return store;
  }

  it.each<[string, Record<string, string>, unknown]>([
    // Stored before drafts had owners: they may be any earlier user's, so they go to nobody.
    ['without an owner', {}, { taskComments: { p1: 'Floor was wet' } }],
    [
      'of the signed-in user',
      { p1: 'Checked' },
      { taskComments: { p1: 'Checked' }, commentsOwner: 'pr1/max', keptCommentsByOwner: {} },
    ],
    [
      'kept for another user',
      {},
      { taskComments: {}, commentsOwner: 'pr1/max', keptCommentsByOwner: { 'pr1/erin': { p1: 'Wet' } } },
    ],
  ])('stored %s: the signed-in user is shown %j', async (_case, shown, stored) => {
    // The drafts are compared twice: right after the restore, and again once the claims of the
    // same user arrive, which must neither bring back hidden drafts nor drop shown ones.
    const store = await restoredFrom(stored);
    expect((store.getState() as unknown as RootState).taskComment.taskComments).toEqual(shown);
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'max', projectID: 'pr1' } });
    expect((store.getState() as unknown as RootState).taskComment.taskComments).toEqual(shown);
  });

  it('does not set the entry aside for drafts stored without an owner', async () => {
    const memory = makeMemoryStorage({
      [ROOT_STORAGE_KEY]: entryOf({ auth: managerAuth, taskComment: { taskComments: { p1: 'Wet' } } }),
    });
    const { persistence } = createAppStore({ storage: memory.storage, watchers: [] });
    await persistence.whenRestored();
    // No copy under this key means that the missing owner did not make the whole stored entry
    // count as unreadable, which would have cost the user the sign-in stored beside the drafts.
    expect(memory.data.has('root.unreadable')).toBe(false);
  });
});
