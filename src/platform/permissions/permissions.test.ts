/*
 * Checks the browser and the simulated variant of one permission contract side by side. The
 * browser variant reads the global navigator on each call, so its tests replace that global before
 * calling it. The simulated variant keeps its state in module variables, which the tests script
 * and read through its control object. A shared clean-up after each test undoes both kinds of
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions as simulated, permissionsControl } from './index.simulated';
import { permissions as web } from './index.web';
import { PERMISSIONS } from './types';

afterEach(() => {
  vi.unstubAllGlobals();
  // Statuses, scripted answers and the request log outlive a test; without this, a remembered
  // grant or refusal would decide the next test's first check.
  permissionsControl.reset();
});

describe('the web permissions', () => {
  function stubBrowser(state: PermissionState, positionOutcome: 'granted' | 'refused' = 'granted') {
    // Calls back before returning, so the request promise settles without a timer. The refusal
    // carries code 1 equal to PERMISSION_DENIED, the one error that becomes 'denied'; another code
    // would count as granted.
    const getCurrentPosition = vi.fn((onSuccess: () => void, onError: (error: object) => void) => {
      if (positionOutcome === 'granted') onSuccess();
      else onError({ code: 1, PERMISSION_DENIED: 1 });
    });
    const query = vi.fn(async ({ name }: { name: string }) => {
      if (name !== 'geolocation') throw new TypeError(`unknown permission ${name}`);
      return { state };
    });
    vi.stubGlobal('navigator', { permissions: { query }, geolocation: { getCurrentPosition } });
    return { getCurrentPosition, query };
  }

  // Only the 'prompt' row reaches getCurrentPosition: a check maps 'prompt' to 'denied', while a
  // request asks for a position and its success gives 'granted'.
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'denied', 'granted'],
  ] as const)('location %s: check answers %s, a request %s', async (state, checked, requested) => {
    stubBrowser(state);
    expect(await web.check(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(checked);
    expect(await web.request(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(requested);
  });

  it('a location request the user refuses is denied', async () => {
    stubBrowser('prompt', 'refused');
    expect(await web.request(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('denied');
  });

  it('has no Bluetooth permissions and no Android level', async () => {
    const { query } = stubBrowser('granted');
    expect(await web.check(PERMISSIONS.BLUETOOTH_SCAN)).toBe('unavailable');
    expect(await web.request(PERMISSIONS.BLUETOOTH_CONNECT)).toBe('unavailable');
    // The stub's rejection for an unknown name would also end as 'unavailable', so only this line
    // shows that the browser was not queried.
    expect(query).not.toHaveBeenCalled();
    expect([web.os, web.androidApiLevel]).toEqual(['web', null]);
  });
});

describe('the simulated Android permissions', () => {
  it('grants on request by default, remembers it, and records what was asked', async () => {
    expect(await simulated.check(PERMISSIONS.BLUETOOTH_SCAN)).toBe('denied');
    expect(await simulated.request(PERMISSIONS.BLUETOOTH_SCAN)).toBe('granted');
    expect(await simulated.check(PERMISSIONS.BLUETOOTH_SCAN)).toBe('granted');
    expect(permissionsControl.requests()).toEqual([PERMISSIONS.BLUETOOTH_SCAN]);
    expect([simulated.os, simulated.androidApiLevel]).toEqual(['android', 33]);
  });

  it('answers as scripted; "never ask again" is answered without asking the user again', async () => {
    permissionsControl.answerRequest(PERMISSIONS.ACCESS_FINE_LOCATION, 'never_ask_again');
    permissionsControl.setApiLevel(30);
    expect(await simulated.request(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('never_ask_again');
    // The first request stored its refusal as the status, and that is looked at before the
    // scripted answers, so this grant is not used.
    permissionsControl.answerRequest(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    expect(await simulated.request(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe('never_ask_again');
    expect(simulated.androidApiLevel).toBe(30);
  });
});
