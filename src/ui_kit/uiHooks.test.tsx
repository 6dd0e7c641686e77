import { act, renderHook } from '@testing-library/react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addBackListener } from '@/platform/hardwareBack';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { useBackHandler, useInterval, useKeyboardStatus } from './uiHooks';

describe('useInterval', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never calls back with a null delay', () => {
    const callback = vi.fn();
    renderHook(() => useInterval(callback, null));
    act(() => vi.advanceTimersByTime(60_000));
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back every delay until unmounted', () => {
    const callback = vi.fn();
    const { unmount } = renderHook(() => useInterval(callback, 2000));
    act(() => vi.advanceTimersByTime(6000));
    expect(callback).toHaveBeenCalledTimes(3);
    unmount();
    act(() => vi.advanceTimersByTime(6000));
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('hands a swapped callback the running timer without restarting it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ callback }) => useInterval(callback, 1000), {
      initialProps: { callback: first },
    });
    act(() => vi.advanceTimersByTime(700));
    rerender({ callback: second });
    act(() => vi.advanceTimersByTime(300));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts with a new delay, and stops when the delay turns null', () => {
    const callback = vi.fn();
    const { rerender } = renderHook(({ delay }: { delay: number | null }) => useInterval(callback, delay), {
      initialProps: { delay: 1000 as number | null },
    });
    act(() => vi.advanceTimersByTime(900));
    rerender({ delay: 500 });
    act(() => vi.advanceTimersByTime(400));
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ delay: null });
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('useBackHandler', () => {
  it('consumes back presses while mounted, before handlers added earlier', () => {
    const earlier = vi.fn(() => true);
    const removeEarlier = addBackListener(earlier);
    const handler = vi.fn();
    const { unmount } = renderHook(() => useBackHandler(handler));
    expect(hardwareBackControl.pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    unmount();
    hardwareBackControl.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(earlier).toHaveBeenCalledTimes(1);
    removeEarlier();
  });
});

describe('useKeyboardStatus', () => {
  it('follows the keyboard and keeps its last height once hidden', () => {
    const handlers: Record<string, (event: KeyboardEvent) => void> = {};
    const removed = vi.fn();
    vi.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler as (event: KeyboardEvent) => void;
      return { remove: removed } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { result, unmount } = renderHook(() => useKeyboardStatus());
    expect(result.current).toEqual([false, 0]);
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 280 } } as KeyboardEvent));
    expect(result.current).toEqual([true, 280]);
    act(() => handlers.keyboardDidHide({} as KeyboardEvent));
    expect(result.current).toEqual([false, 280]);
    unmount();
    expect(removed).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
