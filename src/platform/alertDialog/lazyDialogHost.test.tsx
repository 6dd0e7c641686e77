/*
 * Checks that LazyDialogHost fetches the drawing code on demand and recovers from a failed fetch.
 * Each test builds its own queue and its own loader around a mocked fetch, so neither the app's
 * shared queue nor its cached view is touched. Showing a dialog makes the host call the loader,
 * and the loaded view then draws from the same queue.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawDialogs } from './AlertDialogHost';
import { createDialogQueue } from './dialogQueue';
import { DIALOG_CODE_RETRY_MS, dialogViewLoader, LazyDialogHost } from './lazyDialogHost';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the dialogs drawn with code fetched apart', () => {
  it('fetch nothing while no dialog waits, then draw the waiting one once the code is here', async () => {
    const queue = createDialogQueue();
    const load = vi.fn(() => Promise.resolve(drawDialogs));
    const views = dialogViewLoader(load);
    render(<LazyDialogHost queue={queue} views={views} />);
    expect(load).not.toHaveBeenCalled();

    act(() => void queue.show('Saved'));
    expect(await screen.findByRole('alert', { name: 'Saved' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('try the fetch again after a failure, the dialog waiting meanwhile', async () => {
    // Faking just these two timer functions puts the retry delay under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = createDialogQueue();
    const load = vi
      .fn<() => Promise<typeof drawDialogs>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(drawDialogs);
    const views = dialogViewLoader(load);
    render(<LazyDialogHost queue={queue} views={views} />);
    // The async act lets the rejected fetch reach the host's catch, which warns and sets the retry
    // timer. The promise from show is dropped with void because it settles when the dialog ends,
    // and nothing here ends it.
    await act(async () => void queue.show('Delete?'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(DIALOG_CODE_RETRY_MS));
    expect(screen.getByRole('alert', { name: 'Delete?' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
