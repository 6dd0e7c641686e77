import { act, fireEvent, render } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  swipeRightContentOpacity,
  swipeTitleOpacity,
  swipeTrackLength,
  swipeTrailWidth,
  isPastSwipeThreshold,
} from './swipeRules';
import { layOut } from './test/layOut';
import { UISwipeButton } from './UISwipeButton';

function touch(x: number) {
  const point = { identifier: 1, pageX: x, pageY: 10, clientX: x, clientY: 10 };
  return { touches: [point], changedTouches: [point] };
}

function renderBar(width?: number) {
  const onSwipe = vi.fn();
  const view = render(
    <UISwipeButton onSwipe={onSwipe} rightContent={<Text>right</Text>}>
      <Text>Start shift</Text>
    </UISwipeButton>,
  );
  if (width !== undefined) layOut(view.getByTestId('swipe-bar'), { width, height: 60 });
  const knob = view.getByTestId('swipe-knob');
  const drag = {
    start: () => fireEvent.touchStart(knob, touch(0)),
    // The responder ignores movements that carry no newer time stamp than the last one.
    move: (x: number) => {
      act(() => vi.advanceTimersByTime(16));
      fireEvent.touchMove(knob, touch(x));
    },
    end: (x: number) => fireEvent.touchEnd(knob, { touches: [], changedTouches: touch(x).changedTouches }),
  };
  const knobOffset = () => {
    const match = /translateX\((-?[\d.]+)px\)/.exec(knob.style.transform);
    return match ? Number(match[1]) : 0;
  };
  return { view, onSwipe, drag, knobOffset };
}

describe('swipe rules', () => {
  it.each([
    [undefined, 200, 180],
    [350, 300, 270],
    [100, 50, 45],
  ])('a bar %s wide has a track of %s and confirms past %s', (width, track, mark) => {
    expect(swipeTrackLength(width)).toBe(track);
    expect(isPastSwipeThreshold(mark, track)).toBe(false);
    expect(isPastSwipeThreshold(mark + 1, track)).toBe(true);
  });

  it.each([
    [-20, 1, 1, 48],
    [0, 1, 1, 48],
    [25, 0.5, 0.9166, 73],
    [50, 0, 0.8333, 98],
    [300, 0, 0, 348],
    [2000, 0, 0, 1048],
  ])(
    'at offset %s the title shows %s, the right content %s, the trail is %s wide',
    (offset, title, right, trail) => {
      expect(swipeTitleOpacity(offset)).toBeCloseTo(title, 3);
      expect(swipeRightContentOpacity(offset, 300)).toBeCloseTo(right, 3);
      expect(swipeTrailWidth(offset)).toBe(trail);
    },
  );
});

describe('UISwipeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('before its first layout confirms only past 180', () => {
    const { onSwipe, drag } = renderBar();
    drag.start();
    drag.move(180);
    expect(onSwipe).not.toHaveBeenCalled();
    drag.move(181);
    expect(onSwipe).toHaveBeenCalledWith(true);
  });

  it('springs back without confirming when released at the mark', () => {
    const { onSwipe, drag, knobOffset } = renderBar();
    drag.start();
    drag.move(180);
    expect(knobOffset()).toBe(180);
    drag.end(180);
    act(() => vi.advanceTimersByTime(2000));
    expect(onSwipe).not.toHaveBeenCalled();
    expect(knobOffset()).toBeCloseTo(0, 0);
  });

  it('confirms on every movement past the mark and returns 1000 ms after the last one, in 200 ms', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { onSwipe, drag, knobOffset } = renderBar();
    drag.start();
    drag.move(190);
    act(() => vi.advanceTimersByTime(600));
    drag.move(195);
    act(() => vi.advanceTimersByTime(600));
    drag.move(199);
    drag.end(199);
    expect(onSwipe).toHaveBeenCalledTimes(3);
    // The first two scheduled returns were replaced by the last movement.
    act(() => vi.advanceTimersByTime(990));
    expect(knobOffset()).toBe(199);
    expect(timing).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    // Unit tests run the toolkit's stand-in animations, which end at once: check the glide asked for.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[0, 200]]);
    expect(knobOffset()).toBe(0);
    expect(onSwipe).toHaveBeenCalledTimes(3);
    timing.mockRestore();
  });

  it.each([
    [270, 0],
    [271, 1],
  ])('a bar 350 wide dragged to %s confirms %s times', (distance, calls) => {
    const { onSwipe, drag } = renderBar(350);
    drag.start();
    drag.move(distance);
    drag.end(distance);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
  });

  it('moves the knob in either direction with the drag', () => {
    const { drag, knobOffset } = renderBar();
    drag.start();
    drag.move(-30);
    expect(knobOffset()).toBe(-30);
  });
});

describe('UISwipeButton by keyboard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderNamedBar() {
    const onSwipe = vi.fn();
    const view = render(
      <UISwipeButton onSwipe={onSwipe} accessibilityLabel="Start shift">
        <Text>Start shift</Text>
      </UISwipeButton>,
    );
    layOut(view.getByTestId('swipe-bar'), { width: 350, height: 60 });
    const bar = view.getByRole('button', { name: 'Start shift' });
    const knobOffset = () => {
      const match = /translateX\((-?[\d.]+)px\)/.exec(view.getByTestId('swipe-knob').style.transform);
      return match ? Number(match[1]) : 0;
    };
    return { bar, onSwipe, knobOffset };
  }

  it('is a button in the tab order, named for what it does', () => {
    const { bar } = renderNamedBar();
    expect(bar.getAttribute('data-testid')).toBe('swipe-bar');
    expect(bar.tabIndex).toBe(0);
    bar.focus();
    expect(document.activeElement).toBe(bar);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s carries the knob to the end, confirms once and lets it return', (_name, key) => {
    const { bar, onSwipe, knobOffset } = renderNamedBar();
    fireEvent.keyDown(bar, { key });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledWith(true);
    expect(knobOffset()).toBe(300);
    // A key held down repeats; the bar confirms once per press.
    fireEvent.keyDown(bar, { key, repeat: true });
    fireEvent.keyUp(bar, { key });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(knobOffset()).toBe(0);
  });

  it('moves the knob a tenth of the track per arrow press, confirming only past the mark', () => {
    const { bar, onSwipe, knobOffset } = renderNamedBar();
    for (let press = 1; press <= 9; press += 1)
      fireEvent.keyDown(bar, { key: 'ArrowRight', repeat: press > 1 });
    expect(knobOffset()).toBeCloseTo(270, 5);
    expect(onSwipe).not.toHaveBeenCalled();
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    expect(knobOffset()).toBeCloseTo(240, 5);
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowRight', repeat: true });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // Held on past the mark: it rests there and returns, confirming no more.
    fireEvent.keyDown(bar, { key: 'ArrowRight', repeat: true });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(knobOffset()).toBe(0);
  });

  it('springs back without confirming when the arrow is let go short of the mark, or focus leaves', () => {
    const { bar, onSwipe, knobOffset } = renderNamedBar();
    for (let press = 1; press <= 5; press += 1) fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyUp(bar, { key: 'ArrowRight' });
    act(() => vi.advanceTimersByTime(2000));
    expect(knobOffset()).toBeCloseTo(0, 0);
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.blur(bar);
    act(() => vi.advanceTimersByTime(2000));
    expect(knobOffset()).toBeCloseTo(0, 0);
    fireEvent.keyDown(bar, { key: 'Tab' });
    fireEvent.keyDown(bar, { key: 'a' });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
