/*
 * Runs the completion workflows against a fake clock, transport and storage, and checks the order
 * of the actions they dispatch. A workflow builds a change from the opened plan, has it stored,
 * queues it, asks for an upload where one is due and then waits for the outcome to reload the
 * plan. The upload sagas are not started here, so the tests dispatch the accepted, failed or
 * refused outcome themselves. The storage writer does run, and holding, failing or releasing its
 * writes shows what the phone displays before a change is stored. The last group covers runs that
 * throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { STORAGE_WRITE_FAILED_ALERT } from '@/core/alert/sagas';
import {
  actionOf,
  type AnyAction,
  type AppAction,
  type MemberlessActionType,
  type RootState,
} from '@/core/store/types';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { withMemoryKeyValueStorage } from '@/test/memoryStorage';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import {
  BEGIN_TASK_COMPLETION,
  CANT_COMPLETE_TASK,
  COMPLETE_ACTION,
  END_TASK_COMPLETION,
  END_TASK_COMPLETION_WITH_EXPLANATION,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import { removeUpdatedTaskPlan } from '@/tasks/actions';
import {
  CHANGE_STORE_WAIT_MS,
  watchSaveUpdatedTaskPlansToLocalStorage,
} from '@/tasks/offline/pendingStorageSagas';
import { STORAGE_WRITE_RETRY_MAX_MS } from '@/tasks/offline/storageWriter';
import { UPDATED_TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { initialTaskCommentsState, initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { completionWatchers } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });
// The pending changes' writer runs beside the workflows: a change is queued once it is stored.
const storage = withMemoryKeyValueStorage();

beforeEach(() => {
  // The clock starts at a fixed moment, so the begin and completion times in the expected changes
  // can be written out exactly.
  vi.useFakeTimers({ now: new Date('2026-03-10T09:05:00.000Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * What a test may vary in the starting state. Anything left out takes the default given in
 * `startStore`.
 */
interface Given {
  opened?: Partial<TaskPlan>;
  plans?: TaskPlan[];
  comments?: Record<string, string>;
  shiftsMode?: boolean;
  shift?: Record<string, unknown> | null;
}

/**
 * Builds a new plan on each call, so the opened plan, the cached plan and the expected value are
 * separate objects that merely have equal content.
 */
const planOne = () =>
  makeTaskPlan({
    id: 'p1',
    name: 'Lobby floor',
    status: 'WAITING',
    actions: [
      { id: 'a1', done: false },
      { id: 'a2', done: false },
    ],
  });

/**
 * Starts the completion watchers together with the writer of pending changes, signed in as u1 of
 * pr1. The pre-identified zone and the filter are filled in on purpose: the begin has to clear
 * them, and with empty values that check would prove nothing.
 */
function startStore({
  opened = planOne(),
  plans = [planOne()],
  comments = {},
  shiftsMode = false,
  shift = null,
}: Given = {}) {
  return makeTestStore({
    watchers: [...completionWatchers, watchSaveUpdatedTaskPlansToLocalStorage],
    preloadedState: {
      auth: signedInAuth({ userID: 'u1', projectID: 'pr1' }, { authToken: 'tok-1', shiftsMode }),
      taskPlans: {
        ...initialTaskPlansState(),
        taskPlans: planMap(...plans),
        openedTaskPlan: opened,
        preidentifiedInZoneId: 'zone-9',
      },
      taskComment: { ...initialTaskCommentsState(), taskComments: comments },
      shifts: { currentShift: shift },
      filter: { objects: { 'object-1': true } },
    } as Partial<RootState>,
  });
}

type Store = ReturnType<typeof startStore>;

const completionTypes = [
  'SHOW_ALERT',
  'ADD_UPDATED_TASK_PLAN',
  'UPLOAD_UPDATED_TASK_PLANS',
  'RELOAD_OPENED_TASK_PLAN',
  'LOAD_TASK_PLAN_BY_ID',
];
/**
 * Reduces the action log to the steps of the workflow in the order they were dispatched, so a test
 * can compare the sequence without listing unrelated actions.
 */
const flow = (store: Store) => store.types().filter((type) => completionTypes.includes(type));
/**
 * The payloads as they were queued, one for each dispatch. They show the single changes, while
 * `updatedTaskPlans` in the state shows them merged by plan.
 */
const queued = (store: Store) =>
  store.actions
    .filter((action) => action.type === 'ADD_UPDATED_TASK_PLAN')
    .map((action) => action.payload as TaskPlan);
/**
 * Errors that the sagas sent to the error log endpoint, read from the request bodies.
 */
const reports = () =>
  transport
    .requestsTo(ApiEndpoints.errorLog)
    .map((request) => request.json as { error: string; stack: string; type: string });
const alerts = (store: Store) =>
  store.actions
    .filter((action) => action.type === 'SHOW_ALERT')
    .map((action) => action.payload as { type: string; text: string });

describe('begin', () => {
  it('tells the task began, queues the plan, asks for an upload and reloads once the server has it', async () => {
    // The shift id reaches the change only when shifts mode is on and a shift is open, so the test
    // sets both.
    const store = startStore({ shiftsMode: true, shift: { id: 's7', objectID: 'object-1' } });
    store.dispatch({ type: BEGIN_TASK_COMPLETION });
    await flush();

    expect(flow(store)).toEqual(['SHOW_ALERT', 'ADD_UPDATED_TASK_PLAN', 'UPLOAD_UPDATED_TASK_PLANS']);
    expect(alerts(store)).toEqual([expect.objectContaining({ type: 'success', text: 'TaskStarted' })]);
    // The change is the whole opened plan with the begin's fields laid over it, not just the
    // fields that differ.
    const expected = {
      ...planOne(),
      status: 'COMPLETING',
      date_begin: '2026-03-10T09:05:00.000Z',
      employeeID: 'u1',
      shiftID: 's7',
    };
    expect(queued(store)).toEqual([expected]);
    const state = store.getState();
    expect(state.taskPlans.updatedTaskPlans.p1).toEqual(expected);
    expect(state.taskPlans.taskPlans.p1.status).toBe('COMPLETING');
    // The begin clears the pre-identified zone and every filter.
    expect(state.taskPlans.preidentifiedInZoneId).toBeNull();
    expect(state.filter).toEqual({});
    // Asking for an upload is only an action here. With no upload saga running, the workflow
    // itself must not call the server.
    expect(transport.requests.filter((request) => request.path !== ApiEndpoints.errorLog)).toEqual([]);

    // The outcome type carries the plan id, so an acceptance of p2 must not release the run that
    // waits for p1.
    store.dispatchRaw({ type: uploadedTypeOf('p2') });
    await flush();
    expect(flow(store)).not.toContain('RELOAD_OPENED_TASK_PLAN');

    store.dispatchRaw({ type: uploadedTypeOf('p1') });
    await flush();
    expect(flow(store).slice(-1)).toEqual(['RELOAD_OPENED_TASK_PLAN']);
  });

  it('keeps waiting through failures that keep the change, and reloads after a later pass', async () => {
    const store = startStore();
    store.dispatch({ type: BEGIN_TASK_COMPLETION });
    await flush();
    // Neither failure is marked as refused, so the change is still pending and the server still
    // has the older plan. A reload now would lay that older plan over what the user just did.
    store.dispatchRaw({ type: uploadFailedTypeOf('p1'), payload: 'Network request failed' });
    store.dispatchRaw({ type: uploadFailedTypeOf('p1'), payload: 'Not found' });
    await flush();
    expect(flow(store)).not.toContain('RELOAD_OPENED_TASK_PLAN');

    store.dispatchRaw({ type: uploadedTypeOf('p1') });
    await flush();
    expect(flow(store).filter((type) => type === 'RELOAD_OPENED_TASK_PLAN')).toHaveLength(1);
  });

  it('a newer begin abandons the older run: one acceptance, one reload', async () => {
    const store = startStore();
    store.dispatch({ type: BEGIN_TASK_COMPLETION });
    // The second begin comes before the first has been flushed. Both changes are queued, but only
    // the newer run may go on waiting, or one acceptance would reload the plan twice.
    store.dispatch({ type: BEGIN_TASK_COMPLETION });
    await flush();
    expect(queued(store)).toHaveLength(2);
    store.dispatchRaw({ type: uploadedTypeOf('p1') });
    await flush();
    expect(flow(store).filter((type) => type === 'RELOAD_OPENED_TASK_PLAN')).toHaveLength(1);
  });
});

describe('after the server refused the change', () => {
  // A refusal reaches the workflow in two forms: the pending entry is removed with the refusal
  // flag set, or the entry stays because a newer change was merged into it and the failure says
  // `refused`. Both have to end the wait.
  it.each([
    ['the refused entry is removed', removeUpdatedTaskPlan('p1', true)],
    [
      'a change merged in flight kept the entry',
      { type: uploadFailedTypeOf('p1'), payload: 'Server refused the plan', refused: true },
    ],
  ] satisfies Array<[string, AnyAction]>)(
    'reloads the opened plan from the server when %s',
    async (_case, refusal) => {
      // The end is still waiting for its outcome when the refusal arrives. The reload then
      // replaces the COMPLETED status that the server did not accept.
      const store = startStore();
      store.dispatch({ type: END_TASK_COMPLETION });
      await flush();
      store.dispatchRaw(refusal);
      await flush();
      expect(flow(store).slice(-1)).toEqual(['RELOAD_OPENED_TASK_PLAN']);
    },
  );

  it('leaves another opened plan and its loads alone: the upload has laid the server copy', async () => {
    const store = startStore();
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    // The user moves on to p2 before p1 is refused. A reload acts on whatever plan is open, so it
    // would fetch p2 for a refusal that has nothing to do with it.
    store.dispatch({ type: 'SET_OPENED_TASK_PLAN', payload: makeTaskPlan({ id: 'p2' }) });
    store.dispatch(removeUpdatedTaskPlan('p1', true));
    await flush();
    expect(flow(store)).not.toContain('LOAD_TASK_PLAN_BY_ID');
    expect(flow(store)).not.toContain('RELOAD_OPENED_TASK_PLAN');
  });

  it('an accepted upload removing the entry is no refusal', async () => {
    const store = startStore();
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    // Without the second argument the removal is the ordinary clean-up after an upload. The run
    // keeps waiting for the uploaded action, which this test leaves out, so there is no reload.
    store.dispatch(removeUpdatedTaskPlan('p1'));
    await flush();
    expect(flow(store)).not.toContain('RELOAD_OPENED_TASK_PLAN');
    expect(flow(store)).not.toContain('LOAD_TASK_PLAN_BY_ID');
  });
});

describe('ticking actions', () => {
  it('queues every tick without asking for an upload; two ticks leave the action as it was', async () => {
    const store = startStore();
    // The payload is an index into the checklist, so 1 means the action a2.
    store.dispatch({ type: COMPLETE_ACTION, payload: 1 });
    await flush();
    // Without the mirror running, the second tick is built from the opened plan as it stands.
    store.dispatch({ type: 'SET_OPENED_TASK_PLAN', payload: { ...planOne(), ...queued(store)[0] } });
    // The flip starts from the opened plan's current value: a2 went from false to true with the
    // first tick and goes back to false with this one. Built from the original plan, the second
    // tick would give true again.
    store.dispatch({ type: COMPLETE_ACTION, payload: 1 });
    await flush();

    expect(queued(store).map((change) => change.actions)).toEqual([
      [
        { id: 'a1', done: false },
        { id: 'a2', done: true },
      ],
      [
        { id: 'a1', done: false },
        { id: 'a2', done: false },
      ],
    ]);
    expect(store.types()).not.toContain('UPLOAD_UPDATED_TASK_PLANS');
    // The queue holds one merged entry for the plan, and its checklist is the one from the last
    // tick.
    expect(store.getState().taskPlans.updatedTaskPlans.p1.actions?.[1].done).toBe(false);
    expect(transport.requests).toEqual([]);
  });
});

describe('end and the missed-task changes', () => {
  // Each row lists only the fields that its workflow lays over the opened plan. The draft for p2
  // checks that the comment is picked by plan id, and the draft in the last row checks that a task
  // that cannot be done takes no comment from the editor.
  it.each<{
    name: string;
    type: MemberlessActionType;
    comments: Record<string, string>;
    fields: Partial<TaskPlan>;
  }>([
    {
      name: 'end copies the typed comment',
      type: END_TASK_COMPLETION,
      comments: { p1: 'Floor was wet' },
      fields: { status: 'COMPLETED', date_complete: '2026-03-10T09:05:00.000Z', comment: 'Floor was wet' },
    },
    {
      name: 'end with explanation keeps MISSED and adds the comment',
      type: END_TASK_COMPLETION_WITH_EXPLANATION,
      comments: { p1: 'Zone was locked', p2: 'not this one' },
      fields: { status: 'MISSED', comment: 'Zone was locked' },
    },
    {
      name: 'cannot complete names the user and the reason',
      type: CANT_COMPLETE_TASK,
      comments: { p1: 'ignored' },
      fields: { status: 'MISSED', employeeID: 'u1', missedStatus: 'CouldNotBeDone' },
    },
  ])('$name, uploads and reloads after acceptance', async ({ type, comments, fields }) => {
    const store = startStore({ comments });
    store.dispatch(actionOf(type));
    await flush();
    // `toEqual` treats a member set to undefined like a missing one, so this comparison cannot
    // tell whether a comment was cleared or left out. The test about the earlier comment checks
    // the clearing.
    expect(queued(store)).toEqual([{ ...planOne(), ...fields }]);
    // Unlike the begin, these workflows show no success alert, so the queued change is the first
    // step.
    expect(flow(store)).toEqual(['ADD_UPDATED_TASK_PLAN', 'UPLOAD_UPDATED_TASK_PLANS']);
    store.dispatchRaw({ type: uploadedTypeOf('p1') });
    await flush();
    expect(flow(store).slice(-1)).toEqual(['RELOAD_OPENED_TASK_PLAN']);
  });

  it('an end without a typed comment removes an earlier comment from the cached plan', async () => {
    // The end sets `comment` to undefined explicitly. If it left the member out, merging the
    // change into the cached plan would keep the old note.
    const withComment = { ...planOne(), comment: 'old note' };
    const store = startStore({ opened: withComment, plans: [withComment] });
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    expect(store.getState().taskPlans.taskPlans.p1.comment).toBeUndefined();
    // Turning the entry into JSON drops undefined members, so this is the form in which the change
    // is stored and sent.
    expect(JSON.parse(JSON.stringify(store.getState().taskPlans.updatedTaskPlans.p1))).not.toHaveProperty(
      'comment',
    );
  });

  // Begin and end are separate workflows, so the end does not abandon the waiting begin as a
  // second begin would. One acceptance releases both, which gives two reloads.
  it('a begin still waiting and the end are both released by one acceptance', async () => {
    const store = startStore();
    store.dispatch({ type: BEGIN_TASK_COMPLETION });
    await flush();
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    store.dispatchRaw({ type: uploadedTypeOf('p1') });
    await flush();
    expect(flow(store).filter((type) => type === 'RELOAD_OPENED_TASK_PLAN')).toHaveLength(2);
  });
});

describe('what the phone shows is stored first', () => {
  // Reads the plan's change straight from the storage data for the owner pr1/u1, past the store.
  // It gives undefined when nothing is stored yet or when that owner has no entry for the plan.
  const storedPlan = (id: string) => {
    const text = storage.current.data.get(UPDATED_TASK_PLANS_STORAGE_KEY);
    const document = text ? (JSON.parse(text) as { owners: Record<string, Record<string, TaskPlan>> }) : null;
    return document?.owners['pr1/u1']?.[id];
  };
  // Recognises the free-space alert by its description, so other alerts, such as the begin's
  // success message, are not counted.
  const spaceAlerts = (store: Store) =>
    store.actions.filter(
      (action) =>
        action.type === SHOW_ALERT &&
        (action.payload as { description?: string }).description === STORAGE_WRITE_FAILED_ALERT.description,
    );

  it.each<[MemberlessActionType, string]>([
    [BEGIN_TASK_COMPLETION, 'COMPLETING'],
    [END_TASK_COMPLETION, 'COMPLETED'],
    [END_TASK_COMPLETION_WITH_EXPLANATION, 'MISSED'],
    [CANT_COMPLETE_TASK, 'MISSED'],
  ])('%s changes the plan only once its change is committed to storage', async (type, status) => {
    const store = startStore();
    // Writes now start but do not finish until they are released, which keeps the workflow at the
    // point between building the change and queueing it.
    storage.current.holdWrites();
    store.dispatch(actionOf(type));
    await flush();
    // The write is under way, not committed: a kill now must find the plan as it was shown.
    expect(store.getState().taskPlans.taskPlans.p1.status).toBe('WAITING');
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    expect(queued(store)).toEqual([]);
    expect(storedPlan('p1')).toBeUndefined();

    storage.current.releaseWrites();
    await flush();
    // Storage and state are compared after the same release: the status the phone shows is the one
    // a restart would read back.
    expect(storedPlan('p1')?.status).toBe(status);
    expect(store.getState().taskPlans.taskPlans.p1.status).toBe(status);
    // The begin alone shows an alert, so alerts are left out to compare one sequence for the four
    // workflows.
    expect(flow(store).filter((step) => step !== 'SHOW_ALERT')).toEqual([
      'ADD_UPDATED_TASK_PLAN',
      'UPLOAD_UPDATED_TASK_PLANS',
    ]);
  });

  it('an end waiting behind another write goes into the next one, also when other plans change meanwhile', async () => {
    const store = startStore({ plans: [planOne(), makeTaskPlan({ id: 'p2' })] });
    // The starting text means that the end has not been shown yet. It has to differ from
    // undefined, which would mean that the end was shown while storage did not have it.
    let storedWhenShown: string | undefined = 'not shown';
    // Looks into storage at the first state in which p1 is COMPLETED. Checking after the flush
    // would be too late, since by then the write is done in either order.
    store.store.subscribe(() => {
      if (storedWhenShown === 'not shown' && store.getState().taskPlans.taskPlans.p1.status === 'COMPLETED')
        storedWhenShown = storedPlan('p1')?.status;
    });
    storage.current.holdWrites();
    // This change occupies the writer with a held write, so the end that follows cannot be part of
    // it and has to wait for the next one.
    store.dispatch({ type: 'ADD_UPDATED_TASK_PLAN', payload: { id: 'p2', photos: ['f1'] } });
    await flush();
    store.dispatch({ type: END_TASK_COMPLETION });
    // Photos of another plan come while the end waits for its write.
    store.dispatch({ type: 'ADD_UPDATED_TASK_PLAN', payload: { id: 'p2', photos: ['f1', 'f2'] } });
    await flush();
    storage.current.releaseWrites();
    await flush();

    expect(storedWhenShown).toBe('COMPLETED');
    // Both photos are stored, so the write that carried the end did not put an older state of p2
    // in place of the newer one.
    expect(storedPlan('p2')?.photos).toEqual(['f1', 'f2']);
    expect(store.getState().taskPlans.updatedTaskPlans.p2.photos).toEqual(['f1', 'f2']);
  });

  it('a sign-out while the end waits leaves it stored for its owner, not queued for nobody', async () => {
    const store = startStore();
    storage.current.holdWrites();
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    // The user leaves while the write is still held. When it is released there is no signed-in
    // user to queue the change for, yet the change must reach the entry of the user who made it.
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: null });
    storage.current.releaseWrites();
    await flush();
    expect(storedPlan('p1')?.status).toBe('COMPLETED');
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    expect(queued(store)).toEqual([]);

    // Back again: once the plan's change has ended, nothing of the waiting end is written back.
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'u1', projectID: 'pr1' } });
    // Removing the entry ends the change for good. If the waiting end were still remembered, the
    // next write would bring p1 back and it would be uploaded again later.
    store.dispatch(removeUpdatedTaskPlan('p1'));
    await flush();
    expect(storedPlan('p1')).toBeUndefined();
  });

  it('an end on a full disk is shown and sent from memory, with the free-space alert, and stored once there is room', async () => {
    const store = startStore();
    // Here a write fails outright instead of hanging. The workflow must go on from memory, or a
    // full disk would keep the user from ending the task at all.
    storage.current.failWrites();
    store.dispatch({ type: END_TASK_COMPLETION });
    await flush();
    expect(store.getState().taskPlans.updatedTaskPlans.p1.status).toBe('COMPLETED');
    expect(flow(store).filter((step) => step !== 'SHOW_ALERT')).toEqual([
      'ADD_UPDATED_TASK_PLAN',
      'UPLOAD_UPDATED_TASK_PLANS',
    ]);
    expect(spaceAlerts(store)).toHaveLength(1);
    expect(storedPlan('p1')).toBeUndefined();

    storage.current.failWrites(null);
    // After the longest retry delay the writer must have tried again, with no new change to prompt
    // it.
    await flush(STORAGE_WRITE_RETRY_MAX_MS);
    expect(storedPlan('p1')?.status).toBe('COMPLETED');
    // The count is still one, so the retries did not repeat the alert.
    expect(spaceAlerts(store)).toHaveLength(1);
  });

  it('a storage that does not answer holds the end back a few seconds at most', async () => {
    const store = startStore();
    storage.current.holdWrites();
    store.dispatch({ type: END_TASK_COMPLETION });
    // One millisecond before the limit the end is still held back, and the next millisecond lets
    // it through. The two flushes together pin the limit exactly.
    await flush(CHANGE_STORE_WAIT_MS - 1);
    expect(queued(store)).toEqual([]);
    await flush(1);
    expect(store.getState().taskPlans.updatedTaskPlans.p1.status).toBe('COMPLETED');
    expect(flow(store)).toEqual(['ADD_UPDATED_TASK_PLAN', 'UPLOAD_UPDATED_TASK_PLANS']);

    // Once the storage answers, the end is stored.
    storage.current.releaseWrites();
    await flush();
    expect(storedPlan('p1')?.status).toBe('COMPLETED');
  });
});

describe('failures inside a run', () => {
  // The title tells in the error report which workflow failed. The tick uses index 0, but the
  // missing plan is found before the index is looked at, so it fails with the same message as the
  // others.
  it.each<{ action: AppAction; title: string; alerted: boolean }>([
    { action: actionOf(BEGIN_TASK_COMPLETION), title: 'Begin completion', alerted: true },
    { action: actionOf(COMPLETE_ACTION, { payload: 0 }), title: 'Complete action', alerted: true },
    { action: actionOf(END_TASK_COMPLETION), title: 'End completion', alerted: true },
    {
      action: actionOf(END_TASK_COMPLETION_WITH_EXPLANATION),
      title: 'End completion with explanations',
      alerted: true,
    },
    { action: actionOf(CANT_COMPLETE_TASK), title: 'Cant complete task error', alerted: true },
  ])(
    '$action.type without an opened plan reports "$title" and queues nothing',
    async ({ action, title, alerted }) => {
      // An empty record is how the state says that no plan is open. It has no id, so building the
      // change throws before anything is stored or queued.
      const store = startStore({ opened: {} });
      store.dispatch(action);
      await flush();
      expect(queued(store)).toEqual([]);
      // Exactly one report is expected, with the error's message in `stack` and the workflow's
      // title at the start of `error`.
      expect(reports()).toEqual([expect.objectContaining({ stack: 'No task plan is open', type: 'saga' })]);
      expect(reports()[0].error.startsWith(title)).toBe(true);
      expect(alerts(store).filter((alert) => alert.type === 'danger')).toEqual(
        alerted ? [expect.objectContaining({ text: 'No task plan is open' })] : [],
      );
    },
  );

  it('a tick outside the checklist is reported and alerted, and the watcher keeps serving', async () => {
    const store = startStore();
    // The checklist has two actions, so the valid indexes are 0 and 1. Index 5 throws a RangeError
    // instead of adding a new entry.
    store.dispatch({ type: COMPLETE_ACTION, payload: 5 });
    await flush();
    expect(alerts(store)).toEqual([
      expect.objectContaining({ type: 'danger', text: expect.stringContaining('index 5') }),
    ]);
    // A valid tick after the failed one shows that the error ended only its own run. Had it ended
    // the watcher, this tick would queue nothing.
    store.dispatch({ type: COMPLETE_ACTION, payload: 0 });
    await flush();
    expect(queued(store)).toHaveLength(1);
  });
});
