import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_LOAD_TIMEOUT_MS, soundPlayer } from './index.web';

let created: HTMLAudioElement[];

beforeEach(() => {
  vi.useFakeTimers();
  created = [];
  // jsdom loads no media: an element fires only the events a test sends it.
  vi.stubGlobal('Audio', function Audio(src: string) {
    const audio = document.createElement('audio');
    audio.src = src;
    audio.load = vi.fn();
    audio.play = vi.fn(async () => undefined);
    created.push(audio);
    return audio;
  } as unknown as typeof window.Audio);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the web sound player', () => {
  it('plays a sound once it is ready', async () => {
    const loading = soundPlayer.load('wt_horn.wav');
    const [audio] = created;
    expect(audio.getAttribute('src')).toBe('/sounds/wt_horn.wav');
    audio.dispatchEvent(new Event('canplaythrough'));
    const sound = await loading;
    await sound.play();
    expect(audio.play).toHaveBeenCalledTimes(1);
    // The time-out is gone with the load: nothing fails later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, (audio: HTMLAudioElement) => void | Promise<void>, RegExp]>([
    ['an error', (audio) => void audio.dispatchEvent(new Event('error')), /could not be loaded/],
    [
      'no event at all',
      async () => void (await vi.advanceTimersByTimeAsync(SOUND_LOAD_TIMEOUT_MS)),
      /did not load within/,
    ],
  ])('gives up after %s and lets go of the element', async (_case, settle, message) => {
    const loading = soundPlayer.load('wt_horn.wav');
    const outcome = expect(loading).rejects.toThrow(message);
    const [audio] = created;
    await settle(audio);
    await outcome;
    expect(audio.hasAttribute('src')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
