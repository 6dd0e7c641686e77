/*
 * Runs the frame loop on fake timers over a scripted list of frames, so reads, reports and logged
 * failures can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_GAP_MS, readFrames } from './frameLoop';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('frame reading', () => {
  it('reports frames with codes, skips empty ones, survives a failed frame and stops when told', async () => {
    const frames: Array<string[] | Error> = [[], ['zone-1'], new Error('no picture'), ['zone-1'], ['zone-2']];
    const readFrame = vi.fn(async () => {
      const frame = frames.shift() ?? [];
      if (frame instanceof Error) throw frame;
      return frame;
    });
    const onCodes = vi.fn();
    const stop = readFrames(readFrame, onCodes);

    // Four gaps give four reads, at 150, 300, 450 and 600 ms: empty, zone-1, the failure, zone-1.
    // The fifth frame, zone-2, stays unread after the stop.
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 4);
    expect(onCodes.mock.calls).toEqual([[['zone-1']], [['zone-1']]]);
    stop();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 4);
    expect(readFrame).toHaveBeenCalledTimes(4);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
