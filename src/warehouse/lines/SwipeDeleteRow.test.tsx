import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetricsControl } from '@/platform/windowMetrics/index.simulated';
import { SwipeDeleteRow } from './SwipeDeleteRow';

beforeEach(() => windowMetricsControl.set({ width: 400 }));
afterEach(() => {
  windowMetricsControl.reset();
  vi.useRealTimers();
});

const touch = (x: number) => {
  const point = { identifier: 1, pageX: x, pageY: 100, clientX: x, clientY: 100 };
  return { touches: [point], changedTouches: [point] };
};

function swipe(element: Element, ...xs: number[]) {
  vi.useFakeTimers();
  fireEvent.touchStart(element, touch(xs[0]));
  for (const x of xs.slice(1)) {
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(element, touch(x));
  }
  fireEvent.touchEnd(element, { touches: [], changedTouches: touch(xs.at(-1)!).changedTouches });
  vi.useRealTimers();
}

describe('SwipeDeleteRow', () => {
  it.each([
    ['29 % of the width keeps the row', [300, 290, 184], 0],
    ['30 % deletes it, without asking', [300, 290, 180], 1],
    ['a right swipe keeps it', [100, 110, 300], 0],
  ])('%s', (_case, xs, deletes) => {
    const onDelete = vi.fn();
    render(
      <SwipeDeleteRow enabled onDelete={onDelete}>
        <Text testID="row">Detergent</Text>
      </SwipeDeleteRow>,
    );
    act(() => swipe(screen.getByTestId('row'), ...xs));
    expect(onDelete).toHaveBeenCalledTimes(deletes);
  });

  it('does not swipe while turned off', () => {
    const onDelete = vi.fn();
    render(
      <SwipeDeleteRow enabled={false} onDelete={onDelete}>
        <Text testID="row">Detergent</Text>
      </SwipeDeleteRow>,
    );
    act(() => swipe(screen.getByTestId('row'), 300, 200, 20));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
