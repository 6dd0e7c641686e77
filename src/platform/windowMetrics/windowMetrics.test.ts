import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addChangeListener, getWindowMetrics, useWindowMetrics } from '@/platform/windowMetrics';
import * as web from './index.web';
import { SIMULATED_PHONE, windowMetricsControl } from './index.simulated';

afterEach(() => {
  windowMetricsControl.reset();
});

describe('simulated window', () => {
  it('starts as a phone when there is no real window size', () => {
    expect(getWindowMetrics()).toEqual(SIMULATED_PHONE);
  });

  it('tells the listeners of a change, once, and not after they left', () => {
    const listener = vi.fn();
    const stop = addChangeListener(listener);

    windowMetricsControl.set({ width: 852, height: 393 });
    windowMetricsControl.set({ width: 852 });
    stop();
    windowMetricsControl.set({ fontScale: 1.3 });

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ ...SIMULATED_PHONE, width: 852, height: 393 });
    expect(getWindowMetrics().fontScale).toBe(1.3);
  });

  it('draws a hook user again with the new size', () => {
    const { result } = renderHook(() => useWindowMetrics());
    expect(result.current.width).toBe(SIMULATED_PHONE.width);

    act(() => windowMetricsControl.set({ width: 600 }));

    expect(result.current.width).toBe(600);
  });
});

describe('browser window', () => {
  function resizeTo(width: number, height: number) {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  }

  it('follows the window size and keeps one record between changes', () => {
    const listener = vi.fn();
    const stop = web.addChangeListener(listener);

    resizeTo(360, 740);
    const first = web.getWindowMetrics();
    stop();
    resizeTo(740, 360);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ width: 360, height: 740 }));
    expect(first).toMatchObject({ width: 360, height: 740, scale: 1, fontScale: 1 });
    expect(web.getWindowMetrics()).toMatchObject({ width: 740, height: 360 });
    expect(web.getWindowMetrics()).toBe(web.getWindowMetrics());
  });
});
