import { afterEach, describe, expect, it, vi } from 'vitest';
import { bluetoothState } from './index.web';

afterEach(() => vi.unstubAllGlobals());

function availabilityEvent(value: boolean) {
  return Object.assign(new Event('availabilitychanged'), { value });
}

describe('the web Bluetooth state', () => {
  it('is unsupported where the browser has no Web Bluetooth', () => {
    vi.stubGlobal('navigator', {});
    const states: string[] = [];
    bluetoothState.subscribe((state) => states.push(state));
    expect(states).toEqual(['Unsupported']);
  });

  it('reports the availability at once and on each change, and nothing after the stop', async () => {
    const bluetooth = Object.assign(new EventTarget(), { getAvailability: vi.fn(async () => true) });
    vi.stubGlobal('navigator', { bluetooth });
    const states: string[] = [];
    const stop = bluetoothState.subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(states).toEqual(['PoweredOn']));
    bluetooth.dispatchEvent(availabilityEvent(false));
    stop();
    bluetooth.dispatchEvent(availabilityEvent(true));
    expect(states).toEqual(['PoweredOn', 'PoweredOff']);
  });
});
