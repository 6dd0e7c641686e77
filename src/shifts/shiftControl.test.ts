/*
 * Runs the shift flow end to end: actions go into a test store with the flow's watchers, requests
 * go to a fake transport, and fake timers stand in for the waits. startStore sets the server's
 * answers and records the steps the overlay passes through; runFlow plays the user, answering the
 * steps as they show. The tests then compare the steps, the bodies sent, the alerts and the order
 * of actions. A test that changes a server answer does so after startStore, which registers the
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { watchSyncUserInfo } from '@/core/auth/sagas';
import type { FilterState } from '@/core/filter/reducer';
import type { RootState } from '@/core/store/types';
import { SEND_TIMEOUT_MS } from '@/core/api/request';
import { advanceAndSettle, withFakeTransport, type FakeReply } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { setShiftControlData } from './actions';
import { START_SHIFT_CONTROL, STOP_SHIFT_CONTROL } from './actionTypes';
import { shiftPhotoId } from './shiftControlAnswers';
import { shiftWatchers, USER_INFO_WAIT_MS } from './shiftWorkflows';
import type { Shift } from '@/core/currentShift/types';
import type { ShiftControlData, ShiftsControlState } from './types';

const TOKEN = 'tok-1';
const USER = 'u1';
const PHOTO_PATH = 'file:///data/cache/Camera/IMG_1.jpg';
/**
 * A version 4 UUID followed directly by the file name, with no separator. The directories of
 * PHOTO_PATH do not appear in it.
 */
const UUID_THEN_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}IMG_1\.jpg$/;

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  // Installed before a test builds its store, so that the timers the flow sets run on the fake
  // clock and move when advanceAndSettle moves it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The part of the server's user record that decides how a shift begins. In the tables below ['z1']
 * leads to the QR step, while [] and [null] lead to the choice of an object; shiftStartWithPhoto
 * adds the question and the camera.
 */
interface UserShiftFields {
  shiftsMode?: boolean;
  shiftStartZones?: unknown[];
  shiftStartWithPhoto?: boolean;
}

/** The step the overlay shows, read from the flags. */
function stepOf(control: ShiftsControlState): string {
  if (!control.shiftControlVisible) return 'closed';
  if (control.isScaningQR) return 'qr';
  if (control.isSelectingObject) return 'object';
  if (control.isAskingForPhoto) return 'question';
  if (control.isTakingPhoto) return 'camera';
  // The overlay is visible but no step is on. This is the state right after the start and between
  // two steps, which is why 'open' stands between 'qr' and 'question' in the expected lists.
  return 'open';
}

/**
 * Registers default answers for the requests of a normal run and builds a signed-in store. The
 * stored shiftsMode is false while the server's user has it true by default, so a begin can come
 * about just when the flow uses the freshly loaded user info.
 */
function startStore({
  user = { shiftsMode: true },
  shift = null,
  filter = {},
}: { user?: UserShiftFields; shift?: Shift | null; filter?: FilterState } = {}) {
  transport.on('GET', `${ApiEndpoints.user}/${USER}`, { body: { result: { id: USER, ...user } } });
  transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: shift } });
  transport.on('POST', ApiEndpoints.shiftStart, { body: { result: {} } });
  transport.on('POST', ApiEndpoints.shiftEnd, { body: { result: {} } });
  // The user info watcher runs beside the shift watchers because the flow waits for that info
  // before it loads the shift; without it a run would end in the time-out.
  const store = makeTestStore({
    watchers: [watchSyncUserInfo, ...shiftWatchers],
    preloadedState: {
      auth: signedInAuth({ userID: USER, projectID: 'p1' }, { authToken: TOKEN, shiftsMode: false }),
      project: { id: 'p1' },
      filter,
    } as unknown as Partial<RootState>,
  });
  const steps: string[] = [];
  // The closed state at the beginning is the point of comparison and is not recorded, so the lists
  // start with 'open'.
  let last = store.getState().shiftsControl;
  store.store.subscribe(() => {
    const now = store.getState().shiftsControl;
    // The store notifies after each dispatch, also for other slices. The reducer keeps its
    // reference when nothing changes, so this comparison skips those calls.
    if (now === last) return;
    last = now;
    const step = stepOf(now);
    // Equal neighbours are merged. A second start makes a new state object with the same step, and
    // the list still shows one 'open'.
    if (steps[steps.length - 1] !== step) steps.push(step);
  });
  return { store, steps };
}

/**
 * Keyed by the names stepOf gives. There is no entry for 'open' or 'closed', as nothing is asked
 * there.
 */
type Answers = Partial<Record<'qr' | 'object' | 'question' | 'camera', ShiftControlData>>;

/** Starts the flow and answers each step as it shows, once, until the overlay closes. */
async function runFlow(store: ReturnType<typeof startStore>['store'], answers: Answers = {}) {
  store.dispatch({ type: START_SHIFT_CONTROL });
  const answered = new Set<string>();
  // Twenty rounds of 500 ms limit a run to 10 s of fake time. A flow that does not close leaves
  // the loop quietly, and the caller's expectations have to notice it.
  for (let round = 0; round < 20; round += 1) {
    // Time passes before the look at the state, so the short pause between two steps is normally
    // over and the next step is showing.
    await advanceAndSettle(500);
    const step = stepOf(store.getState().shiftsControl);
    if (step === 'closed') return;
    // For 'open', or a step the test gives no answer for, this is undefined and the round just
    // lets time pass.
    const answer = answers[step as keyof Answers];
    // A step is answered once. Were the flow to ignore the answer, the step would stay and the run
    // would not close, where repeated answers could hide that.
    if (answer && !answered.has(step)) {
      answered.add(step);
      store.dispatch(setShiftControlData(answer));
    }
  }
}

/**
 * The bodies of the requests to one path, in a list, so an endpoint that was not called gives an
 * empty one.
 */
const sentTo = (path: string) => transport.requestsTo(path).map((request) => request.json);
const reports = () => sentTo(ApiEndpoints.errorLog);
/**
 * The alerts the store was asked to show, cut down to the members the tests compare; further
 * payload members do not matter to them.
 */
const alerts = (store: ReturnType<typeof startStore>['store']) =>
  store.actions
    .filter((action) => action.type === 'SHOW_ALERT')
    .map((action) => {
      const { type, text, description } = action.payload as Record<string, unknown>;
      // Without a description the alert becomes { type, text }, the form the success rows expect.
      return description === undefined ? { type, text } : { type, text, description };
    });

/**
 * A shift that can be ended without a step: no end zones and no photo. Overrides come last, so
 * plannedEndZones: ['z9'] turns the QR step on.
 */
const openShift = (overrides: Partial<Shift> = {}): Shift => ({
  id: 's1',
  objectID: 'o1',
  startDate: '2026-03-10T06:00:00Z',
  plannedEndZones: [],
  plannedEndWithPhoto: false,
  ...overrides,
});

describe('the shift flow, from the swipe to the request', () => {
  // One row is a complete run: what the server says about the user and the shift, what the user
  // answers, and what must come of it. The shift decides between begin and end, and the zones and
  // photo settings decide the steps.
  it.each<{
    name: string;
    user: UserShiftFields;
    shift: Shift | null;
    answers: Answers;
    /**
     * The complete sequence, starting with 'open' because the overlay opens before the user info
     * has arrived. After the object choice the step is switched off before the close; after the
     * camera the overlay closes directly.
     */
    steps: string[];
    /**
     * The body expected at the start endpoint. When it is left out, no begin may be sent; the same
     * holds for end, and for success with the alerts.
     */
    begin?: Record<string, unknown>;
    end?: Record<string, unknown>;
    success?: string;
  }>([
    {
      name: 'begin by object without a photo',
      user: { shiftsMode: true, shiftStartZones: [], shiftStartWithPhoto: false },
      shift: null,
      answers: { object: { objectID: 'o2' } },
      steps: ['open', 'object', 'open', 'closed'],
      begin: { objectID: 'o2' },
      success: 'ShiftBegun',
    },
    {
      name: 'begin by QR code with a photo',
      user: { shiftsMode: true, shiftStartZones: ['z1'], shiftStartWithPhoto: true },
      shift: null,
      answers: {
        qr: { qrData: 'qr-z1' },
        question: { takePhotoConsent: true },
        camera: { fileURI: PHOTO_PATH },
      },
      steps: ['open', 'qr', 'open', 'question', 'open', 'camera', 'closed'],
      begin: { photoID: expect.stringMatching(UUID_THEN_NAME), qr: 'qr-z1' },
      success: 'ShiftBegun',
    },
    {
      name: 'begin by object with a photo',
      user: { shiftsMode: true, shiftStartZones: [null], shiftStartWithPhoto: true },
      shift: null,
      answers: {
        object: { objectID: 'o1' },
        question: { takePhotoConsent: true },
        camera: { fileURI: PHOTO_PATH },
      },
      steps: ['open', 'object', 'open', 'question', 'open', 'camera', 'closed'],
      begin: { photoID: expect.stringMatching(UUID_THEN_NAME), objectID: 'o1' },
      success: 'ShiftBegun',
    },
    {
      name: 'a current shift without id counts as none: a begin',
      user: { shiftsMode: true },
      shift: { objectID: 'o1' },
      answers: { object: { objectID: 'o1' } },
      steps: ['open', 'object', 'open', 'closed'],
      begin: { objectID: 'o1' },
      success: 'ShiftBegun',
    },
    {
      name: 'end with no step at all: an empty body',
      user: { shiftsMode: true },
      shift: openShift(),
      answers: {},
      steps: ['open', 'closed'],
      end: {},
      success: 'ShiftEnded',
    },
    {
      name: 'end at a zone with a photo',
      user: { shiftsMode: true },
      shift: openShift({ plannedEndZones: ['z9'], plannedEndWithPhoto: true }),
      answers: {
        qr: { qrData: 'qr-z9' },
        question: { takePhotoConsent: true },
        camera: { fileURI: PHOTO_PATH },
      },
      steps: ['open', 'qr', 'open', 'question', 'open', 'camera', 'closed'],
      end: { photoID: expect.stringMatching(UUID_THEN_NAME), qr: 'qr-z9' },
      success: 'ShiftEnded',
    },
    {
      name: 'shifts mode off with an open shift: the shift can still be ended',
      user: { shiftsMode: false },
      shift: openShift(),
      answers: {},
      steps: ['open', 'closed'],
      end: {},
      success: 'ShiftEnded',
    },
    {
      name: 'shifts mode off and no open shift: closed at once, nothing sent, no message',
      user: { shiftsMode: false },
      shift: null,
      answers: {},
      steps: ['open', 'closed'],
    },
    {
      name: 'an empty QR segment closes the flow',
      user: { shiftsMode: true, shiftStartZones: ['z1'] },
      shift: null,
      answers: { qr: { qrData: '' } },
      steps: ['open', 'qr', 'closed'],
    },
    {
      name: 'a photo without a path closes the flow',
      user: { shiftsMode: true, shiftStartZones: ['z1'], shiftStartWithPhoto: true },
      shift: null,
      answers: { qr: { qrData: 'qr-z1' }, question: { takePhotoConsent: true }, camera: { fileURI: '' } },
      steps: ['open', 'qr', 'open', 'question', 'open', 'camera', 'closed'],
    },
  ])('$name', async ({ user, shift, answers, steps, begin, end, success }) => {
    const { store, steps: seen } = startStore({ user, shift });
    await runFlow(store, answers);

    expect(seen).toEqual(steps);
    // The one-element list also fixes the number of requests, so a begin sent twice would fail.
    // toEqual ignores undefined members but not extra ones that have a value.
    expect(sentTo(ApiEndpoints.shiftStart)).toEqual(begin ? [begin] : []);
    expect(sentTo(ApiEndpoints.shiftEnd)).toEqual(end ? [end] : []);
    expect(alerts(store)).toEqual(success ? [{ type: 'success', text: success }] : []);
    // Set by BEGIN_SHIFT and END_SHIFT and cleared by their outcomes. Left on true it would cover
    // the next run's steps with the loading layer.
    expect(store.getState().loading.isUpdatingShift).toBe(false);
  });

  it('queues the confirming photo under the id it sends, with the token and the project', async () => {
    const { store } = startStore({
      user: { shiftsMode: true, shiftStartZones: ['z1'], shiftStartWithPhoto: true },
    });
    await runFlow(store, {
      qr: { qrData: 'qr-z1' },
      question: { takePhotoConsent: true },
      camera: { fileURI: PHOTO_PATH },
    });
    // The UUID in the id differs from run to run, so the id is read from the request and then
    // looked for in the upload. The two must match for the server to connect the photo with the
    // shift.
    const [body] = sentTo(ApiEndpoints.shiftStart) as { photoID: string }[];
    expect(store.actions.find((action) => action.type === 'QUEUE_FILE_UPLOAD')?.payload).toEqual({
      id: body.photoID,
      localURI: PHOTO_PATH,
      apiToken: TOKEN,
      projectID: 'p1',
    });
  });

  // Follows one shift through two runs on the same store, since the filter is set after the begin
  // and emptied after the end.
  it('after a begin on an object shows it in the task and feedback lists; after an end every filter is empty', async () => {
    const { store } = startStore({ user: { shiftsMode: true } });
    transport.once('GET', ApiEndpoints.shifCurrent, { body: { result: null } });
    // The server's current shift changes when the begin arrives and not earlier. The load before
    // it still finds no shift, which makes the run a begin, and a load after it finds the shift on
    // oX.
    transport.on('POST', ApiEndpoints.shiftStart, () => {
      transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: openShift({ objectID: 'oX' }) } });
      return { body: { result: {} } };
    });
    await runFlow(store, { object: { objectID: 'oX' } });
    // Lets the work that follows the close finish before the filter is read.
    await advanceAndSettle();
    expect(store.getState().filter).toEqual({ objects: { oX: true }, feedbackObjects: { oX: true } });

    transport.on('POST', ApiEndpoints.shiftEnd, () => {
      transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: null } });
      return { body: { result: {} } };
    });
    // No answers are needed, because the shift now open has neither end zones nor an end photo.
    await runFlow(store);
    await advanceAndSettle();
    expect(sentTo(ApiEndpoints.shiftEnd)).toEqual([{}]);
    expect(store.getState().filter).toEqual({});
    expect(store.getState().shifts.currentShift).toBeNull();
  });

  // The directories are dropped from the path. The 36 characters of the UUID and the 9 of
  // IMG_1.jpg make an id of 45.
  it('keeps the photo id of the path given: 36 UUID characters, then the file name', () => {
    const id = shiftPhotoId('0f8fad5b-d9cb-469f-a165-70867728950e', '/storage/DCIM/Camera/IMG_1.jpg');
    expect(id).toBe('0f8fad5b-d9cb-469f-a165-70867728950eIMG_1.jpg');
  });
});

describe('failures on the way', () => {
  // Shared by the two failures that stop the flow before anything is sent: missing user info and a
  // failed shift load.
  const connectionAlert = { type: 'danger', text: 'Error', description: 'FilesUploadingInternet' };

  it('closes with the connection alert when the user info is not there after 5 s, and sends nothing', async () => {
    const { store, steps } = startStore();
    // Replaces the default user answer with one that does not come, so the wait runs to its limit.
    transport.on('GET', `${ApiEndpoints.user}/${USER}`, 'hang');
    store.dispatch({ type: START_SHIFT_CONTROL });
    // Stops one millisecond before the limit, where the overlay must still be open. The single
    // millisecond after it must close the flow, so both a shorter and a longer wait would fail.
    await advanceAndSettle(USER_INFO_WAIT_MS - 1);
    expect(steps).toEqual(['open']);
    await advanceAndSettle(1);
    expect(steps).toEqual(['open', 'closed']);
    expect(alerts(store)).toEqual([connectionAlert]);
    // The shift is loaded after the user info, so a run that ends here has not asked for it.
    expect(transport.requestsTo(ApiEndpoints.shifCurrent)).toHaveLength(0);
  });

  it('closes with the connection alert when the shift load fails, and sends nothing', async () => {
    const { store, steps } = startStore();
    transport.on('GET', ApiEndpoints.shifCurrent, { status: 500, body: { error: { message: 'down' } } });
    await runFlow(store);
    expect(steps).toEqual(['open', 'closed']);
    // One alert carries the server's own message and the other is the flow's. arrayContaining
    // leaves their order open, and the length rules out a third.
    expect(alerts(store)).toHaveLength(2);
    expect(alerts(store)).toEqual(
      expect.arrayContaining([{ type: 'danger', text: 'down' }, connectionAlert]),
    );
    expect(sentTo(ApiEndpoints.shiftStart)).toEqual([]);
  });

  it('closes without a success message when the server refuses the begin', async () => {
    const { store, steps } = startStore();
    transport.on('POST', ApiEndpoints.shiftStart, {
      status: 400,
      body: { error: { message: 'Choose one of your objects' } },
    });
    await runFlow(store, { object: { objectID: 'o1' } });
    // The refusal comes after the object step was switched off, so the steps are those of a
    // successful begin. The difference shows in the alert, the failure action and the report.
    expect(steps).toEqual(['open', 'object', 'open', 'closed']);
    expect(alerts(store)).toEqual([{ type: 'danger', text: 'Choose one of your objects' }]);
    expect(store.types()).toContain('BEGIN_SHIFT_FAILED');
    expect(store.getState().loading.isUpdatingShift).toBe(false);
    // One report, whose error begins with the worker's name and whose stack holds the server's
    // message. The exact list would reveal the same failure being reported twice.
    expect(reports()).toEqual([
      expect.objectContaining({
        error: expect.stringMatching(/^beginShiftWorker/),
        stack: 'Choose one of your objects',
        type: 'saga',
      }),
    ]);
  });

  it('closes without a success message when the server refuses the end, and reports it once', async () => {
    const { store, steps } = startStore({ shift: openShift() });
    transport.on('POST', ApiEndpoints.shiftEnd, {
      status: 400,
      body: { error: { message: 'Shift is closed' } },
    });
    await runFlow(store);
    expect(steps.at(-1)).toBe('closed');
    expect(alerts(store)).toEqual([{ type: 'danger', text: 'Shift is closed' }]);
    expect(store.types()).toContain('END_SHIFT_FAILED');
    // The single entry shows that the failure is not reported a second time on its way through the
    // flow.
    expect(reports()).toEqual([
      expect.objectContaining({ error: expect.stringMatching(/^endShiftWorker/), stack: 'Shift is closed' }),
    ]);
  });

  it('takes the answer of a shift load already running, whose repeat is dropped', async () => {
    const { store } = startStore({ shift: openShift() });
    // The answer takes a second, so the load dispatched on the next line is still running when the
    // flow asks for its own.
    transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: openShift() }, headDelayMs: 1000 });
    store.dispatch({ type: 'LOAD_CURRENT_SHIFT' });
    await runFlow(store);
    // Cut off at the end request, because loads that follow it would change the counts.
    const beforeEnd = store.types().slice(0, store.types().indexOf('END_SHIFT'));
    // Two loads were asked for and one shift was stored: the repeat was dropped, and the flow went
    // on with the answer of the first.
    expect(beforeEnd.filter((type) => type === 'LOAD_CURRENT_SHIFT')).toHaveLength(2);
    expect(beforeEnd.filter((type) => type === 'SET_CURRENT_SHIFT')).toHaveLength(1);
    expect(sentTo(ApiEndpoints.shiftEnd)).toEqual([{}]);
  });

  it('leaves one running flow after several starts in a row', async () => {
    const { store } = startStore({ shift: openShift() });
    // With the start inside runFlow this makes three. A single end request shows that the earlier
    // runs did not go on beside the last one.
    store.dispatch({ type: START_SHIFT_CONTROL });
    store.dispatch({ type: START_SHIFT_CONTROL });
    await runFlow(store);
    expect(sentTo(ApiEndpoints.shiftEnd)).toEqual([{}]);
  });
});

describe('answers that are not for the step shown', () => {
  // Gives the longest begin, with QR code, question and camera, so that an answer can arrive at
  // the wrong one of them.
  const qrAndPhoto = { shiftsMode: true, shiftStartZones: ['z1'], shiftStartWithPhoto: true };

  it('a QR answer during the photo question, and a consent during the camera, are ignored', async () => {
    const { store, steps } = startStore({ user: qrAndPhoto });
    store.dispatch({ type: START_SHIFT_CONTROL });
    await advanceAndSettle(500);
    store.dispatch(setShiftControlData({ qrData: 'qr-z1' }));
    // The scanner keeps answering while the code stays in view.
    store.dispatch(setShiftControlData({ qrData: 'qr-z1' }));
    // Long enough for the pause after the QR step, so the question is showing before the stray
    // answer is sent.
    await advanceAndSettle(500);
    expect(stepOf(store.getState().shiftsControl)).toBe('question');
    // This answer would have fitted the step before. The question has to stay, since taking it as
    // consent would open the camera without the user agreeing.
    store.dispatch(setShiftControlData({ qrData: 'qr-z1' }));
    await advanceAndSettle(500);
    expect(stepOf(store.getState().shiftsControl)).toBe('question');
    store.dispatch(setShiftControlData({ takePhotoConsent: true }));
    await advanceAndSettle(500);
    expect(stepOf(store.getState().shiftsControl)).toBe('camera');
    store.dispatch(setShiftControlData({ takePhotoConsent: true }));
    await advanceAndSettle(500);
    expect(stepOf(store.getState().shiftsControl)).toBe('camera');
    // The stray answers must not have led to a request; the begin has to wait for the photo.
    expect(sentTo(ApiEndpoints.shiftStart)).toEqual([]);

    store.dispatch(setShiftControlData({ fileURI: PHOTO_PATH }));
    await advanceAndSettle(500);
    expect(steps).toEqual(['open', 'qr', 'open', 'question', 'open', 'camera', 'closed']);
    // The body shows that the flow still worked after the ignored answers and sent one begin with
    // one QR value.
    expect(sentTo(ApiEndpoints.shiftStart)).toEqual([
      { photoID: expect.stringMatching(UUID_THEN_NAME), qr: 'qr-z1' },
    ]);
  });

  // The columns are the name in the title, the step at which the user cancels, and the answer that
  // would have fitted that step had it come in time.
  it.each<[string, 'qr' | 'question' | 'camera', ShiftControlData]>([
    ['the QR step', 'qr', { qrData: 'qr-z1' }],
    ['the photo question', 'question', { takePhotoConsent: true }],
    ['the camera', 'camera', { fileURI: PHOTO_PATH }],
  ])(
    'a cancel at %s ends the run: a late answer reopens nothing and sends nothing',
    async (_name, at, late) => {
      const { store, steps } = startStore({ user: qrAndPhoto });
      const answers: Answers = {
        qr: { qrData: 'qr-z1' },
        question: { takePhotoConsent: true },
        camera: { fileURI: PHOTO_PATH },
      };
      store.dispatch({ type: START_SHIFT_CONTROL });
      // Walks to the step named in the row, answering the ones before it. The loop breaks before
      // that step is answered, so the cancel meets a flow that is waiting there.
      for (let round = 0; round < 10; round += 1) {
        await advanceAndSettle(500);
        const step = stepOf(store.getState().shiftsControl);
        if (step === at) break;
        const answer = answers[step as keyof Answers];
        if (answer) store.dispatch(setShiftControlData(answer));
      }
      store.dispatch({ type: STOP_SHIFT_CONTROL });
      await advanceAndSettle(500);
      store.dispatch(setShiftControlData(late));
      // After the fitting answer the others follow too, so a run still waiting at a different step
      // would also give itself away.
      for (const answer of Object.values(answers)) store.dispatch(setShiftControlData(answer));
      await advanceAndSettle(2000);

      expect(steps[steps.length - 1]).toBe('closed');
      // One 'closed', at the end of the list, means the overlay did not open again: a reopening
      // would add a step after it.
      expect(steps.filter((step) => step === 'closed')).toHaveLength(1);
      expect(transport.requestsTo(ApiEndpoints.shiftStart)).toHaveLength(0);
      // No photo may be queued either, as it would belong to a shift that was not begun.
      expect(store.types()).not.toContain('QUEUE_FILE_UPLOAD');
    },
  );

  it('a cancel during the pause before the photo question keeps the overlay closed', async () => {
    const { store, steps } = startStore({ user: qrAndPhoto });
    store.dispatch({ type: START_SHIFT_CONTROL });
    await advanceAndSettle(500);
    store.dispatch(setShiftControlData({ qrData: 'qr-z1' }));
    // Falls inside the pause: the QR step is already off and the question is not yet on. At 500 ms
    // the question would be showing.
    await advanceAndSettle(100);
    store.dispatch({ type: STOP_SHIFT_CONTROL });
    await advanceAndSettle(2000);
    // 'question' is missing although 2 s have passed, so the cancel also ended the wait that would
    // have switched it on.
    expect(steps).toEqual(['open', 'qr', 'open', 'closed']);
  });
});

describe('a begin or an end whose answer is lost', () => {
  // One entry per request in the order sent, undefined where the header is missing.
  const keysSentTo = (path: string) =>
    transport.requestsTo(path).map((request) => request.headers['Idempotency-Key']);
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // Three runs on one store. The server's shift is switched by hand between them, from none to
  // open to none, so they become a begin, an end and a begin.
  it('is sent under a key of its own, every request a new one', async () => {
    const { store } = startStore();
    await runFlow(store, { object: { objectID: 'o1' } });
    transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: openShift() } });
    await runFlow(store);
    transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: null } });
    await runFlow(store, { object: { objectID: 'o1' } });

    const [firstBegin, secondBegin] = keysSentTo(ApiEndpoints.shiftStart);
    const [end] = keysSentTo(ApiEndpoints.shiftEnd);
    for (const key of [firstBegin, secondBegin, end]) expect(key).toMatch(UUID);
    // A set drops duplicates, so a size of 3 means that no key was used twice, not even by the two
    // begins with the same body.
    expect(new Set([firstBegin, secondBegin, end]).size).toBe(3);
  });

  // The number is the extra time to let pass after runFlow. An unreachable server fails without
  // waiting, while a hanging one fails when the send time-out has run out.
  it.each<[string, FakeReply, number]>([
    ['no network', 'unreachable', 0],
    ['no answer within the time-out', 'hang', SEND_TIMEOUT_MS],
  ])('on %s, the shift the server holds is loaded before the overlay closes', async (_name, reply, wait) => {
    const { store, steps } = startStore();
    transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: openShift() } });
    // The single answer is used up first: the load before the begin finds no shift. Later loads
    // get the open one, as though the begin had reached the server and just its answer was lost.
    transport.once('GET', ApiEndpoints.shifCurrent, { body: { result: null } });
    transport.on('POST', ApiEndpoints.shiftStart, reply);
    await runFlow(store, { object: { objectID: 'o1' } });
    await advanceAndSettle(wait);

    expect(steps).toEqual(['open', 'object', 'open', 'closed']);
    const types = store.types();
    const closing = types.lastIndexOf(STOP_SHIFT_CONTROL);
    // Looks for the stored shift by its id, because the load at the start of the run also stores
    // one, with a null payload.
    const reloaded = store.actions.findLastIndex(
      (action) => action.type === 'SET_CURRENT_SHIFT' && (action.payload as Shift | null)?.id === 's1',
    );
    // The order to keep is BEGIN_SHIFT, then the reloaded shift, then BEGIN_SHIFT_FAILED, with the
    // close after the reload. When the overlay goes away the store already agrees with the server,
    // and the user is not offered a second begin.
    expect(reloaded).toBeGreaterThan(types.indexOf('BEGIN_SHIFT'));
    expect(reloaded).toBeLessThan(closing);
    expect(types.indexOf('BEGIN_SHIFT_FAILED')).toBeGreaterThan(reloaded);
    expect(store.getState().shifts.currentShift?.id).toBe('s1');
    expect(store.getState().loading.isUpdatingShift).toBe(false);
    // The user still gets one danger alert and no success message, although the shift turned out
    // to be open.
    expect(alerts(store).map((alert) => alert.type)).toEqual(['danger']);
  });

  it('after an end whose answer is lost, shows that the server holds no shift any more', async () => {
    const { store } = startStore({ shift: openShift() });
    // The mirror of the begin: the first load finds the open shift and makes the run an end, and
    // the load after the lost answer finds none.
    transport.on('GET', ApiEndpoints.shifCurrent, { body: { result: null } });
    transport.once('GET', ApiEndpoints.shifCurrent, { body: { result: openShift() } });
    transport.on('POST', ApiEndpoints.shiftEnd, 'unreachable');
    await runFlow(store);

    const closing = store.types().lastIndexOf(STOP_SHIFT_CONTROL);
    // The last stored value, the null from the reload, must be in place before the overlay closes.
    expect(store.types().lastIndexOf('SET_CURRENT_SHIFT')).toBeLessThan(closing);
    expect(store.getState().shifts.currentShift).toBeNull();
  });

  // A 409 shows that the server decided, so its state is known and the one shift load counted here
  // is the one at the start of the run.
  it('a refusal is an answer: nothing is loaded again', async () => {
    const { store } = startStore();
    transport.on('POST', ApiEndpoints.shiftStart, { status: 409, body: { error: { message: 'Open' } } });
    await runFlow(store, { object: { objectID: 'o1' } });
    expect(transport.requestsTo(ApiEndpoints.shifCurrent)).toHaveLength(1);
    // The close is the last action of the run, so nothing is started after it.
    expect(store.types().at(-1)).toBe(STOP_SHIFT_CONTROL);
  });
});
