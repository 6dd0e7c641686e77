import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { allowRealRequestsTo } from '@/test/network';
import { fetchWithTimeout } from './fetchWithTimeout';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const failingFetch = (error: unknown) => vi.fn(() => Promise.reject(error));

describe('fetchWithTimeout', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch'), 'Network request failed'],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), 'Network request failed'],
    ['Safari', new TypeError('Load failed'), 'Network request failed'],
    ['Node', new TypeError('fetch failed'), 'Network request failed'],
    ['the phone', new TypeError('Network request failed'), 'Network request failed'],
    [
      'a bad header value (our fault, passed on)',
      new TypeError("Invalid character in header content ['token']"),
      "Invalid character in header content ['token']",
    ],
    ['any other failure', new RangeError('odd'), 'odd'],
  ])('words an unreachable server the same everywhere: %s', async (_engine, thrown, message) => {
    vi.stubGlobal('fetch', failingFetch(thrown));
    await expect(fetchWithTimeout('http://server/api')).rejects.toThrow(message);
  });

  it('aborts with "timeout" after the default 60 s and stops its timer once answered', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const pending = fetchWithTimeout('http://server/api');
    const settled = expect(pending).rejects.toThrow(/^timeout$/);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;

    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{}'))),
    );
    await fetchWithTimeout('http://server/api', {}, 1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reaches a real server that is down as "Network request failed"', async () => {
    // The one request of the unit tests meant for the real network: nothing listens on the port.
    onTestFinished(allowRealRequestsTo('http://127.0.0.1:9'));
    await expect(fetchWithTimeout('http://127.0.0.1:9/unused', {}, 5000)).rejects.toThrow(
      /^Network request failed$/,
    );
  });
});
