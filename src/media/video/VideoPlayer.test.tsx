import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { files } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { VideoPlayer } from './VideoPlayer';

describe('VideoPlayer', () => {
  it('plays a download address in a loop and offers delete only when asked', () => {
    const onClose = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(<VideoPlayer videoUri="https://files.example/v.mp4" onClose={onClose} />);
    const video = screen.getByTestId('video-player') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://files.example/v.mp4');
    expect(video.loop).toBe(true);
    expect(screen.queryByTestId('icon-trash')).toBeNull();

    rerender(
      <VideoPlayer
        videoUri="https://files.example/v.mp4"
        onClose={onClose}
        showDeleteButton
        onDelete={onDelete}
      />,
    );
    fireEvent.click(screen.getByTestId('icon-trash'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('plays a clip of the phone from its local file', async () => {
    const path = `${files.cameraDirectory}/clip.webm`;
    await fileSystemControl.putFile(path, new Blob(['clip'], { type: 'video/webm' }));
    render(<VideoPlayer videoUri={path} />);
    await waitFor(() => expect(screen.getByTestId('video-player').getAttribute('src')).toMatch(/^blob:/));
  });
});
