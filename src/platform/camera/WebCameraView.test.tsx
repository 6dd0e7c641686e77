import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraHandle } from './types';
import { WebCameraView } from './WebCameraView';

function fakeStream(torch: boolean) {
  const track = {
    stop: vi.fn(),
    applyConstraints: vi.fn(async () => undefined),
    getCapabilities: () => (torch ? { torch: true } : {}),
  };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

let opened: Array<ReturnType<typeof fakeStream>>;
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  opened = [];
  getUserMedia = vi.fn(async () => {
    const made = fakeStream(true);
    opened.push(made);
    return made.stream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined);
});

afterEach(() => vi.restoreAllMocks());

const settle = () => act(async () => undefined);

describe('the browser camera view', () => {
  it('opens the asked side without sound, switches the torch, and lets go of the camera', async () => {
    const view = render(<WebCameraView facing="back" torch={false} />);
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: 'environment' }),
      }),
    );

    view.rerender(<WebCameraView facing="back" torch />);
    await settle();
    expect(opened[0].track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });

    view.rerender(<WebCameraView facing="front" torch={false} />);
    await settle();
    expect(opened[0].track.stop).toHaveBeenCalled();
    expect(getUserMedia).toHaveBeenLastCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: 'user' }) }),
    );
    view.unmount();
    expect(opened[1].track.stop).toHaveBeenCalled();
  });

  it('reports a camera that cannot be opened, and refuses a picture without a picture', async () => {
    getUserMedia.mockRejectedValueOnce(new Error('Permission denied'));
    const onCameraError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ref = createRef<CameraHandle>();
    render(<WebCameraView ref={ref} facing="back" torch={false} onCameraError={onCameraError} />);
    await settle();
    expect(onCameraError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Permission denied' }));
    // Never an empty black picture: the failure shows where the picture would be.
    expect(screen.getByTestId('camera-failure').textContent).toBe('Permission denied');
    await expect(ref.current!.takePicture({ width: 800 })).rejects.toThrow('no picture');
    await expect(ref.current!.recordVideo({ quality: '480p', mute: true })).rejects.toThrow('not open');
  });

  it('tells when the picture shows its first frame, not before', async () => {
    const onPictureShown = vi.fn();
    render(<WebCameraView facing="back" torch={false} onPictureShown={onPictureShown} />);
    await settle();
    const video = screen.getByTestId('camera-video') as HTMLVideoElement;
    // Loaded without a size: no frame yet.
    fireEvent(video, new Event('loadeddata'));
    expect(onPictureShown).not.toHaveBeenCalled();
    Object.defineProperty(video, 'videoWidth', { configurable: true, value: 640 });
    fireEvent(video, new Event('loadeddata'));
    expect(onPictureShown).toHaveBeenCalledTimes(1);
  });
});
