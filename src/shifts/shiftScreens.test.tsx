/*
 * Checks the shift flow from its pure helpers up to the mounted screens, with the camera, code
 * reader, window size, network and clock simulated. The overlay tests put step flags into the
 * store's `shiftsControl` slice, act on what is drawn, and then read the recorded actions:
 * `SET_SHIFT_CONTROL_DATA` carries an answer and `STOP_SHIFT_CONTROL` ends the flow. Where a step
 * has to disappear, the test dispatches the flag change itself. The simulated devices are shared
 * module state, so the setup before each test resets the camera and window size. Time moves only
 * through `flush`, because the timers are fake.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { cameraControl } from '@/platform/camera/index.simulated';
import { codeReaderControl } from '@/platform/codeReader/index.simulated';
import { windowMetricsControl } from '@/platform/windowMetrics/index.simulated';
import { withFakeTransport } from '@/test/fakeTransport';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { PhotoCameraModal } from './camera/PhotoCameraModal';
import { thumbnailOf } from './camera/thumbnailOf';
import { qrAnswerOf } from './shiftControlAnswers';
import { ShiftControlOverlay, shiftOverlayView, type ShiftOverlayLoading } from './ShiftControlOverlay';
import { ShiftSwipeBar } from './ShiftSwipeBar';
import { ShiftSwipeButton } from './ShiftSwipeButton';
import { shiftElapsedText } from './shiftTime';
import type { Shift } from '@/core/currentShift/types';
import type { ShiftsControlState } from './types';

/**
 * Start dates are computed as offsets from this instant, and the fake clock is set to it before
 * each test, so elapsed times come out exact.
 */
const NOW = Date.parse('2026-03-10T10:00:00Z');

/**
 * Also records the requests made, which lets the failed-picture test count the error reports.
 */
const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  // Just these timer functions and `Date` are faked; promises still settle by themselves. The
  // clock is set afterwards, so that it is the fake `Date` that receives `NOW`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  cameraControl.reset();
  // Portrait, since the height exceeds the width. The landscape test swaps the two numbers.
  windowMetricsControl.set({ width: 412, height: 915 });
});

afterEach(() => {
  windowMetricsControl.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With no overrides this is a flow that is open but between steps, so dispatching `flags()` hides
 * whichever step is showing. Overrides are spread last and win.
 */
const flags = (overrides: Partial<ShiftsControlState> = {}): ShiftsControlState => ({
  shiftControlVisible: true,
  isScaningQR: false,
  isSelectingObject: false,
  isAskingForPhoto: false,
  isTakingPhoto: false,
  ...overrides,
});

/**
 * The merge is shallow: a slice passed in `state` replaces the whole initial slice. Callers that
 * change one field of `auth` or `loading` must therefore spread the initial slice themselves.
 */
function renderWithStore(ui: React.ReactElement, state: Partial<RootState> = {}) {
  const initial = initialRootState();
  const store = makeTestStore({ preloadedState: { ...initial, ...state } });
  const view = render(<Provider store={store.store}>{ui}</Provider>);
  return { store, view };
}

/**
 * Advancing inside `act` lets React apply the state updates that timers and promises cause before
 * the next assertion. The async variant also lets promise callbacks run between timers.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the running time of a shift', () => {
  // 3723 s is 3600 + 120 + 3, hence 01:02:03. Hours run past two digits instead of rolling over
  // into days, a start in the future is held at zero, and a missing or unparsable start gives an
  // empty text.
  it.each<[string, string | undefined, string]>([
    ['1 h 2 min 3 s ago', new Date(NOW - 3723_000).toISOString(), '01:02:03'],
    ['just now', new Date(NOW).toISOString(), '00:00:00'],
    ['100 hours ago', new Date(NOW - 100 * 3600_000).toISOString(), '100:00:00'],
    ['after the phone’s clock', new Date(NOW + 90_000).toISOString(), '00:00:00'],
    ['no start', undefined, ''],
    ['a start that is no date', 'soon', ''],
  ])('begun %s shows "%s"', (_name, startDate, text) => {
    expect(shiftElapsedText(startDate, NOW)).toBe(text);
  });

  it('ticks every 500 ms while shown', async () => {
    // Begun half a second off the whole second, so that each 500 ms tick turns the text over.
    const startDate = new Date(NOW - 3723_500).toISOString();
    const { unmount } = render(<ShiftSwipeButton mode="end" startDate={startDate} />);
    const shown = () => screen.getByTestId('shift-time').textContent;
    expect(shown()).toBe('01:02:03');
    expect(screen.getByTestId('shift-swipe-title').textContent).toBe(strings.EndShift);
    // At 499 ms the first tick has not fired, so the text drawn at mount still stands.
    await flush(499);
    expect(shown()).toBe('01:02:03');
    await flush(1);
    expect(shown()).toBe('01:02:04');
    // The elapsed time is now 3724.5 s, which rounds down to the same second as the tick before;
    // the next tick reaches 3725 s and shows 01:02:05.
    await flush(500);
    expect(shown()).toBe('01:02:04');
    await flush(500);
    expect(shown()).toBe('01:02:05');
    // The timer goes with the button.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the settings screen’s shift bar', () => {
  const open: Shift = { id: 's1', startDate: new Date(NOW - 60_000).toISOString() };
  // An open shift can be ended even with shifts mode off, while starting one needs the mode on. A
  // shift without an id does not count as open, and a running flow hides the bar in any case.
  it.each<[string, boolean, Shift | null, boolean, string | null]>([
    ['shifts mode, no shift', true, null, false, strings.StartShift],
    ['shifts mode, an open shift', true, open, false, strings.EndShift],
    ['shifts mode off, an open shift', false, open, false, strings.EndShift],
    ['shifts mode off, no shift', false, null, false, null],
    ['a shift without id', false, { startDate: open.startDate }, false, null],
    ['the flow open', true, open, true, null],
  ])('%s: %s', (_name, shiftsMode, currentShift, flowOpen, title) => {
    const initial = initialRootState();
    renderWithStore(<ShiftSwipeBar />, {
      auth: { ...initial.auth, shiftsMode },
      shifts: { currentShift },
      shiftsControl: flags({ shiftControlVisible: flowOpen }),
    });
    // A missing title yields `undefined`, turned into `null` here so that it equals the table's
    // value for "no bar".
    expect(screen.queryByTestId('shift-swipe-title')?.textContent ?? null).toBe(title);
  });
});

describe('the shift bar by keyboard', () => {
  const open: Shift = { id: 's1', startDate: new Date(NOW - 60_000).toISOString() };
  it.each<[string, Shift | null, string]>([
    ['no shift', null, 'Start shift'],
    ['an open shift', open, 'End shift'],
  ])('with %s is a button named "%s" that Enter presses', (_name, currentShift, name) => {
    const initial = initialRootState();
    const { store } = renderWithStore(<ShiftSwipeBar />, {
      auth: { ...initial.auth, shiftsMode: true },
      shifts: { currentShift },
      shiftsControl: flags({ shiftControlVisible: false }),
    });
    const bar = screen.getByRole('button', { name });
    expect(bar.tabIndex).toBe(0);
    // Only a keydown is sent, and the test DOM derives no click from it, so the bar has to handle
    // the key itself. The length of 1 also rules out a double start.
    fireEvent.keyDown(bar, { key: 'Enter' });
    expect(store.types().filter((type) => type === 'START_SHIFT_CONTROL')).toHaveLength(1);
  });
});

describe('what the overlay draws', () => {
  const idle: ShiftOverlayLoading = {};
  // The rows fix the precedence: a closed flow beats everything, loading beats a step, a step
  // beats the empty view.
  it.each<[string, ShiftsControlState, ShiftOverlayLoading, string]>([
    [
      'closed, whatever the steps say',
      flags({ shiftControlVisible: false, isScaningQR: true }),
      idle,
      'none',
    ],
    ['closed while loading', flags({ shiftControlVisible: false }), { isUpdatingShift: true }, 'none'],
    ['a shift load over a step', flags({ isScaningQR: true }), { isLoadingShiftInfo: true }, 'loading'],
    ['a request', flags({ isTakingPhoto: true }), { isUpdatingShift: true }, 'loading'],
    ['a direct upload', flags(), { isDirectUploadingFile: true }, 'loading'],
    ['the QR step', flags({ isScaningQR: true }), idle, 'qr'],
    ['the object step', flags({ isSelectingObject: true }), idle, 'object'],
    ['the photo question', flags({ isAskingForPhoto: true }), idle, 'photoQuestion'],
    ['the camera', flags({ isTakingPhoto: true }), idle, 'camera'],
    ['open with no step yet', flags(), idle, 'empty'],
  ])('%s', (_name, control, loading, view) => {
    expect(shiftOverlayView(control, loading)).toBe(view);
  });

  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and "plain" comes back whole.
  it.each([
    ['a/b/c', 'c'],
    ['a/', ''],
    ['plain', 'plain'],
    ['https://demo.invalid/zone/p/qr-object-1-2', 'qr-object-1-2'],
  ])('the QR answer of "%s" is "%s"', (text, answer) => {
    expect(qrAnswerOf(text)).toBe(answer);
  });
});

describe('the overlay’s steps', () => {
  // `o3` is among the user's objects too, so its absence from the list can come only from its
  // `deleted` flag.
  const projectWithObjects = () => {
    const initial = initialRootState();
    return {
      auth: { ...initial.auth, objects: ['o1', 'o2', 'o3'] },
      project: {
        ...initial.project,
        objects: {
          o1: { id: 'o1', name: 'Harbour Tower', deleted: false },
          o2: { id: 'o2', name: 'Northside Mall', deleted: false },
          o3: { id: 'o3', name: 'Closed depot', deleted: true },
        },
      },
    } as unknown as Partial<RootState>;
  };
  // Payloads in the order they were dispatched.
  const answers = (store: ReturnType<typeof makeTestStore>) =>
    store.actions
      .filter((action) => action.type === 'SET_SHIFT_CONTROL_DATA')
      .map((action) => action.payload);
  const stops = (store: ReturnType<typeof makeTestStore>) =>
    store.types().filter((type) => type === 'STOP_SHIFT_CONTROL').length;

  it('the QR step answers the last segment of each code read; Cancel stops the flow', async () => {
    const { store } = renderWithStore(<ShiftControlOverlay />, {
      shiftsControl: flags({ isScaningQR: true }),
    });
    act(() => codeReaderControl.holdCode('https://demo.invalid/zone/p/qr-object-1-2', 2));
    await flush(1000);
    // A code held in view may be read more than once, so the number of answers is left open.
    // Serialising them lets equal payloads collapse in the set, which would otherwise keep
    // separate objects apart.
    expect(answers(store).length).toBeGreaterThanOrEqual(1);
    expect(new Set(answers(store).map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify({ qrData: 'qr-object-1-2' })]),
    );
    fireEvent.click(screen.getByTestId('scanner-cancel'));
    expect(stops(store)).toBe(1);
  });

  it('the object step lists the live objects of the user and answers the one chosen', async () => {
    const { store } = renderWithStore(<ShiftControlOverlay />, {
      ...projectWithObjects(),
      shiftsControl: flags({ isSelectingObject: true }),
    });
    expect(screen.queryByText('Closed depot')).toBeNull();
    fireEvent.click(screen.getByText('Northside Mall'));
    expect(answers(store)).toEqual([{ objectID: 'o2' }]);

    // The flow hides the sheet after the answer: that is no cancel.
    act(() => {
      store.dispatch({ type: 'UPDATE_SHIFT_CONTROL_STATE', payload: flags() });
    });
    // Leaves time for a late close callback to fire, so that the zero stops below mean something.
    await flush(500);
    expect(screen.queryByText('Northside Mall')).toBeNull();
    expect(stops(store)).toBe(0);
  });

  it('closing the object sheet stops the flow', async () => {
    const { store } = renderWithStore(<ShiftControlOverlay />, {
      ...projectWithObjects(),
      shiftsControl: flags({ isSelectingObject: true }),
    });
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(stops(store)).toBe(1);
  });

  it('the photo question answers the consent; hiding it after that puts no stop, Cancel does', async () => {
    const { store } = renderWithStore(<ShiftControlOverlay />, {
      shiftsControl: flags({ isAskingForPhoto: true }),
    });
    expect(screen.getByText(strings.ShiftMakePhotoHit)).toBeTruthy();
    fireEvent.click(screen.getByText(strings.TakePhoto));
    expect(answers(store)).toEqual([{ takePhotoConsent: true }]);
    act(() => {
      store.dispatch({ type: 'UPDATE_SHIFT_CONTROL_STATE', payload: flags() });
    });
    await flush(500);
    expect(stops(store)).toBe(0);

    // The same mounted overlay asks again after an earlier consent. That consent must not swallow
    // this cancel, so the count goes from 0 to 1.
    act(() => {
      store.dispatch({ type: 'UPDATE_SHIFT_CONTROL_STATE', payload: flags({ isAskingForPhoto: true }) });
    });
    fireEvent.click(screen.getByTestId('alert-modal-cancel'));
    await flush(100);
    expect(stops(store)).toBe(1);
  });

  it('the camera step uses the front camera and answers the photo’s path; back stops the flow', async () => {
    const { store } = renderWithStore(<ShiftControlOverlay />, {
      shiftsControl: flags({ isTakingPhoto: true }),
    });
    // The overlay asks for the front camera; `PhotoCameraModal` on its own starts with the back
    // one.
    expect(cameraControl.state().facing).toBe('front');
    expect(screen.getByTestId('camera-thumbnail-empty')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    const [answer] = answers(store) as { fileURI: string }[];
    expect(answer.fileURI).toMatch(/\.jpg$/);
    // Nothing has cleared `isTakingPhoto` since the picture, so the camera is still shown and its
    // back button can be pressed.
    fireEvent.click(screen.getByTestId('photo-camera-back'));
    expect(stops(store)).toBe(1);
  });

  it('shows only the loading layer while a request runs', () => {
    const initial = initialRootState();
    renderWithStore(<ShiftControlOverlay />, {
      shiftsControl: flags({ isScaningQR: true }),
      loading: { ...initial.loading, isUpdatingShift: true },
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });
});

describe('the photo camera', () => {
  // Returns the mocks created here; a handler passed in `props` replaces its mock on the component
  // but not in the returned object.
  function renderCamera(props: Partial<React.ComponentProps<typeof PhotoCameraModal>> = {}) {
    const handlers = { onClose: vi.fn(), onTakePhoto: vi.fn() };
    renderWithStore(<PhotoCameraModal visible {...handlers} {...props} />);
    return handlers;
  }

  it('takes 800 px wide in portrait and 1200 px in landscape, with the bar along the right edge', async () => {
    const { onTakePhoto } = renderCamera();
    expect(cameraControl.state().facing).toBe('back');
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    // Turns the window while the camera stays mounted, so the second picture must use the new
    // orientation rather than the one at opening.
    act(() => windowMetricsControl.set({ width: 915, height: 412 }));
    expect(screen.getByTestId('photo-controls-column')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    expect(cameraControl.pictureWidths()).toEqual([800, 1200]);
    expect(onTakePhoto).toHaveBeenCalledTimes(2);
  });

  it('a failed picture calls nothing and the camera stays usable', async () => {
    // Keeps the expected failure out of the test output; the spy is undone after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onTakePhoto } = renderCamera();
    // Affects one picture only, which is why the second press below succeeds.
    cameraControl.failNextPicture();
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    expect(onTakePhoto).not.toHaveBeenCalled();
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
  });

  it('is a named dialog whose every button is named', () => {
    renderCamera();
    const camera = screen.getByRole('dialog', { name: 'Take photo' });
    // The empty string is matched exactly, so this finds buttons whose accessible name is empty.
    expect(within(camera).queryAllByRole('button', { name: '' })).toEqual([]);
    for (const name of ['Back', 'Switch camera', 'Take photo', 'Flashlight'])
      expect(within(camera).getByRole('button', { name })).toBeTruthy();
  });

  it('holds the shutter until the picture shows, each time the camera opens', async () => {
    const disabled = () => screen.getByTestId('shutter').getAttribute('aria-disabled') === 'true';
    const handlers = { onClose: vi.fn(), onTakePhoto: vi.fn() };
    // Has to precede the render, or the first frame could show before the disabled state is
    // checked.
    cameraControl.holdFirstFrame();
    const { view, store } = renderWithStore(<PhotoCameraModal visible {...handlers} />);
    expect(disabled()).toBe(true);
    // `aria-disabled` alone does not block a DOM click, so the empty width list is what proves
    // that no picture was taken.
    fireEvent.click(screen.getByTestId('shutter'));
    await flush(100);
    expect(cameraControl.pictureWidths()).toEqual([]);
    act(() => cameraControl.showFirstFrame());
    expect(disabled()).toBe(false);

    cameraControl.holdFirstFrame();
    // Closes and reopens the same mounted modal. Readiness from the first opening must not carry
    // over, so the shutter is held again.
    for (const visible of [false, true])
      view.rerender(
        <Provider store={store.store}>
          <PhotoCameraModal visible={visible} {...handlers} />
        </Provider>,
      );
    expect(disabled()).toBe(true);
  });

  it('switches between the cameras and toggles the torch', () => {
    renderCamera({ camBack: false });
    expect(cameraControl.state().facing).toBe('front');
    fireEvent.click(screen.getByTestId('camera-switch'));
    expect(cameraControl.state().facing).toBe('back');
    fireEvent.click(screen.getByTestId('camera-torch'));
    expect(cameraControl.state().torch).toBe(true);
  });

  // A missing record counts as uploaded with no picture. Until the upload is done the local path
  // is shown; afterwards the remote address wins although `localURI` is still set.
  it.each([
    ['no record', undefined, { url: null, uploaded: true }],
    [
      'a queued photo',
      { localURI: '/cache/a.jpg', url: null, uploaded: false } as never,
      { url: '/cache/a.jpg', uploaded: false },
    ],
    [
      'an uploaded photo',
      { localURI: '/cache/a.jpg', url: 'https://files/a.jpg', uploaded: true } as never,
      { url: 'https://files/a.jpg', uploaded: true },
    ],
  ])('the thumbnail of %s', (_name, record, expected) => {
    expect(thumbnailOf(record)).toEqual(expected);
  });
});
