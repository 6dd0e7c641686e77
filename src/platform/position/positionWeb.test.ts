/*
 * Runs the browser position source against a stubbed navigator, so no real device or prompt is
 * involved. Authorization is judged from the permission query alone, while a watch passes its
 * callbacks to the stubbed geolocation, where the test picks them up and fires them by hand. Each
 * test installs its own navigator, and the stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { position } from './index.web';

const options = { enableHighAccuracy: true, maximumAge: 60_000, timeout: 60_000 };

/**
 * With 'throws' the query rejects; the source catches that and treats the state as unknown, which
 * still answers 'granted' because only 'denied' refuses.
 */
function stubGeolocation(permission: PermissionState | 'throws') {
  const geolocation = { watchPosition: vi.fn(() => 7), clearWatch: vi.fn(), getCurrentPosition: vi.fn() };
  const query = vi.fn(async () => {
    if (permission === 'throws') throw new TypeError('unknown name');
    return { state: permission };
  });
  vi.stubGlobal('navigator', { geolocation, permissions: { query } });
  return geolocation;
}

afterEach(() => vi.unstubAllGlobals());

describe('the web position source', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'denied'],
    ['throws', 'granted'],
  ] as const)('with the permission %s, authorization answers %s', async (permission, expected) => {
    stubGeolocation(permission);
    expect(await position.requestAuthorization()).toBe(expected);
  });

  it('is unavailable without a position source, and a watch then fails at once', async () => {
    vi.stubGlobal('navigator', {});
    const onError = vi.fn();
    expect(await position.requestAuthorization()).toBe('unavailable');
    // The error callback runs inside this call, so the assertion needs no waiting.
    position.watchPosition(vi.fn(), onError, options);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });

  it('watches with the options given, hands on fixes and errors, and stops its own watch', () => {
    const geolocation = stubGeolocation('granted');
    const onFix = vi.fn();
    const onError = vi.fn();
    const stop = position.watchPosition(onFix, onError, options);
    // The mock declares no parameters, so its recorded arguments have to be cast before the
    // callbacks can be taken out.
    const [[success, failure, given]] = geolocation.watchPosition.mock.calls as unknown as [
      [PositionCallback, PositionErrorCallback, PositionOptions],
    ];
    expect(given).toEqual(options);
    success({
      coords: { latitude: 60.1, longitude: 24.9, accuracy: 12 },
      timestamp: 5,
    } as GeolocationPosition);
    failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    expect(onFix).toHaveBeenCalledWith({
      coords: { latitude: 60.1, longitude: 24.9, accuracy: 12 },
      timestamp: 5,
    });
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Timeout expired' });
    stop();
    // The 7 is the id the stubbed watchPosition returned, which the stop function kept.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
