import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorLogClient } from '@/core/api';
import { strings } from '@/core/i18n';
import { CURRENT_TOKEN, makeMediaStore, PROJECT_ID } from '@/media/testing/mediaTestStore';
import { cameraControl } from '@/platform/camera/index.simulated';
import { files } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { addBackListener, hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { windowMetricsControl } from '@/platform/windowMetrics/index.simulated';
import { withFakeTransport } from '@/test/fakeTransport';
import { CameraOverlay, type CameraOverlayProps } from './CameraOverlay';
import { contrastRatio, groundOver } from '@/ui_kit/readableColor';
import { MAX_VIDEO_MS } from './captureRules';
import { shutterEdges } from './ShutterButton';
import { useQueueCapturedFile } from './queueCapturedFile';

const transport = withFakeTransport({ answerErrorLog: true });
const reports = () => transport.requestsTo(ApiEndpoints.errorLog);

const PORTRAIT = { width: 393, height: 852 };
const LANDSCAPE = { width: 852, height: 393 };

beforeEach(() => {
  vi.useFakeTimers();
  cameraControl.reset();
  fileSystemControl.reset();
  windowMetricsControl.set(PORTRAIT);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  windowMetricsControl.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, n) => `${prefix}${n}`);

function renderCamera(props: Partial<CameraOverlayProps> = {}) {
  const store = makeMediaStore();
  const handlers = { onTakePhoto: vi.fn(), onRecordEnd: vi.fn(), onBack: vi.fn(), onUseBackHandler: vi.fn() };
  const view = render(
    <Provider store={store.store}>
      <CameraOverlay canRecordVideo photosIDS={[]} videosIDS={[]} {...handlers} {...props} />
    </Provider>,
  );
  return { ...handlers, store, view };
}

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await flush();
};
const shutterDisabled = () => screen.getByTestId('shutter').getAttribute('aria-disabled') === 'true';

describe('limits', () => {
  it.each([
    ['15 photos', ids('p', 15), ids('v', 0), { photo: true, video: false }, 0],
    ['14 photos', ids('p', 14), ids('v', 0), { photo: false, video: false }, 1],
    ['5 videos', ids('p', 0), ids('v', 5), { photo: false, video: true }, 15],
  ])(
    'with %s the shutter is grey in the full mode only',
    async (_name, photosIDS, videosIDS, greyIn, slots) => {
      renderCamera({ photosIDS, videosIDS });
      expect(shutterDisabled()).toBe(greyIn.photo);
      await press('mode-video');
      expect(shutterDisabled()).toBe(greyIn.video);
      expect(screen.queryAllByTestId('empty-media-card')).toHaveLength(slots);
    },
  );
});

describe('photos', () => {
  it('takes 800 px wide in portrait and 1200 px once the window turns sideways', async () => {
    const { onTakePhoto } = renderCamera();
    await press('shutter');
    act(() => windowMetricsControl.set(LANDSCAPE));
    await press('shutter');
    expect(cameraControl.pictureWidths()).toEqual([800, 1200]);
    expect(onTakePhoto).toHaveBeenCalledTimes(2);
    expect(onTakePhoto.mock.calls[0][0]).toMatch(new RegExp(`^${files.cameraDirectory}/.+\\.jpg$`));
    expect(await files.exists(onTakePhoto.mock.calls[0][0])).toBe(true);
    expect(screen.getByTestId('controls-column')).toBeTruthy();
  });

  it('opened sideways takes 800 px until the window changes once', async () => {
    windowMetricsControl.set(LANDSCAPE);
    renderCamera();
    await press('shutter');
    expect(cameraControl.pictureWidths()).toEqual([800]);
  });

  it('frees the shutter after a failed picture, and a second press works', async () => {
    const { onTakePhoto } = renderCamera();
    cameraControl.failNextPicture();
    await press('shutter');
    expect(onTakePhoto).not.toHaveBeenCalled();
    expect(shutterDisabled()).toBe(false);
    expect(reports()).toHaveLength(1);
    await press('shutter');
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
  });

  it('holds the shutter while a picture is being taken, and frees it if none ever comes', async () => {
    renderCamera();
    cameraControl.hangNextPicture();
    await press('shutter');
    expect(shutterDisabled()).toBe(true);
    await press('shutter');
    expect(cameraControl.pictureWidths()).toHaveLength(1);
    await flush(15_000);
    expect(shutterDisabled()).toBe(false);
    expect(reports()).toHaveLength(1);
  });
});

describe('the shutter', () => {
  it('waits for the first frame: a press before it takes nothing and reports nothing', async () => {
    const reported = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
    cameraControl.holdFirstFrame();
    const { onTakePhoto } = renderCamera();
    expect(shutterDisabled()).toBe(true);
    await press('shutter');
    await press('mode-video');
    await press('shutter');
    expect(cameraControl.pictureWidths()).toEqual([]);
    expect(cameraControl.state().recording).toBe(false);
    await press('mode-photo');

    act(() => cameraControl.showFirstFrame());
    expect(shutterDisabled()).toBe(false);
    await press('shutter');
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
  });

  it('waits again for the other camera’s first frame after a switch', async () => {
    renderCamera();
    expect(shutterDisabled()).toBe(false);
    cameraControl.holdFirstFrame();
    await press('camera-switch');
    expect(shutterDisabled()).toBe(true);
    act(() => cameraControl.showFirstFrame());
    expect(shutterDisabled()).toBe(false);
  });

  // Against each scene one of its two edges stands out at 3:1 or more, as a control must.
  it.each([
    ['a white wall', '#FFFFFF'],
    ['a sunlit yellow', '#FFFF00'],
    ['a pale sky', '#BFE3F7'],
    ['a grey floor', '#808080'],
    ['a dark room', '#000000'],
  ])('shows its edge against %s', (_scene, scene) => {
    const light = contrastRatio(shutterEdges.light, scene);
    const dark = contrastRatio(groundOver(shutterEdges.dark, scene), scene);
    expect(Math.max(light, dark)).toBeGreaterThanOrEqual(3);
  });
});

describe('videos', () => {
  it('stops a recording by itself after 10 s and hands over the file; a new press records again', async () => {
    const { onRecordEnd } = renderCamera({ startOnVideoMode: true });
    await press('shutter');
    expect(cameraControl.state().recording).toBe(true);
    await flush(MAX_VIDEO_MS - 1);
    expect(onRecordEnd).not.toHaveBeenCalled();
    await flush(1);
    expect(cameraControl.state().recording).toBe(false);
    expect(onRecordEnd).toHaveBeenCalledWith(expect.stringMatching(/\.webm$/));
    await press('shutter');
    expect(cameraControl.state().recording).toBe(true);
  });

  it('switching the camera stops the recording and hands over the clip; the front camera has no torch', async () => {
    const { onRecordEnd } = renderCamera({ startOnVideoMode: true });
    await press('torch-toggle');
    expect(cameraControl.state()).toMatchObject({ facing: 'back', torch: true });
    await press('shutter');
    await press('camera-switch');
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
    expect(cameraControl.state()).toMatchObject({ facing: 'front', torch: false, recording: false });
    expect(screen.queryByTestId('torch-toggle')).toBeNull();
  });

  it('the Photo button stops a recording', async () => {
    const { onRecordEnd } = renderCamera({ startOnVideoMode: true });
    await press('shutter');
    await press('mode-photo');
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the camera', () => {
  it('Save and the back button close it; back also reaches the router', async () => {
    const { onBack, onUseBackHandler } = renderCamera();
    fireEvent.click(screen.getByText(strings.Save));
    expect(onBack).toHaveBeenCalledTimes(1);

    let consumed = true;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(onUseBackHandler).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(onUseBackHandler.mock.invocationCallOrder[0]).toBeLessThan(onBack.mock.invocationCallOrder[1]);
    expect(consumed).toBe(false);
  });

  it('with consumeBackPress the back press closes the camera and goes no further', () => {
    // The caller's own back handling, added before the camera opened.
    const callerBack = vi.fn(() => true);
    const removeCallerBack = addBackListener(callerBack);
    const { onBack } = renderCamera({ consumeBackPress: true });
    let consumed = false;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    removeCallerBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(consumed).toBe(true);
    expect(callerBack).not.toHaveBeenCalled();
  });
});

describe('queueCapturedFile', () => {
  function Queue({ onIds }: { onIds: (ids: string[]) => void }) {
    const queue = useQueueCapturedFile();
    return (
      <button
        onClick={() => onIds([queue('file:///cache/Camera/x.jpg'), queue('file:///cache/Camera/x.jpg')])}
      />
    );
  }

  it('gives the same path two ids and two records with the token and project of now', () => {
    const store = makeMediaStore();
    let queued: string[] = [];
    render(
      <Provider store={store.store}>
        <Queue onIds={(given) => (queued = given)} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(queued).toHaveLength(2);
    expect(queued[0]).not.toBe(queued[1]);
    for (const id of queued) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(store.getState().files[id]).toMatchObject({
        localURI: 'file:///cache/Camera/x.jpg',
        apiToken: CURRENT_TOKEN,
        projectID: PROJECT_ID,
        queuedForUpload: true,
      });
    }
  });
});

describe('for screen readers', () => {
  it('names the corner buttons and the shutter by what a press does now, and tells whether the torch is on', async () => {
    renderCamera({ asModal: true });
    expect(screen.getByRole('dialog', { name: 'Camera' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flashlight', pressed: false })).toBe(
      screen.getByTestId('torch-toggle'),
    );
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBe(screen.getByTestId('camera-switch'));
    expect(screen.getByTestId('shutter').getAttribute('aria-label')).toBe('Take photo');
    await press('torch-toggle');
    expect(screen.getByRole('button', { name: 'Flashlight', pressed: true })).toBeTruthy();
    await press('mode-video');
    expect(screen.getByTestId('shutter').getAttribute('aria-label')).toBe('Record video');
    await press('shutter');
    expect(screen.getByTestId('shutter').getAttribute('aria-label')).toBe('Stop recording');
  });
});
