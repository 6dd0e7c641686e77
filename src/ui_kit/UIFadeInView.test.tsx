/*
 * Checks the fade box by the arguments it hands to `Animated.timing`, not by watching opacity over
 * time. `watchTimings` has to be called before `render`, because the box asks for its animations
 * in the effect of its first render. The spy is removed after each test, so calls do not add up
 * from one test to the next.
 */
import { render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIFadeInView } from './UIFadeInView';

// Unit tests run the toolkit's stand-in animations, which finish at once: check what is asked of them.
function watchTimings() {
  const timing = vi.spyOn(Animated, 'timing');
  // Reads the calls when invoked, so the same reader can be asked again after a rerender and then
  // returns the earlier timings as well.
  return () => timing.mock.calls.map(([, config]) => [config.toValue, config.delay, config.duration]);
}

describe('UIFadeInView', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the defaults', {}, [[1, 3000, 250]]],
    ['a sheet backdrop', { delay: 340, duration: 100 }, [[1, 340, 100]]],
    [
      'a fade-out',
      { delay: 200, duration: 50, fadeout: true },
      [
        [1, 200, 50],
        [0, 200, 50],
      ],
    ],
  ])('with %s fades as %o', (_name, props, expected) => {
    const timings = watchTimings();
    render(<UIFadeInView testID="fade" {...props} />);
    expect(timings()).toEqual(expected);
  });

  it('starts again when its timing changes, not on other redraws', () => {
    const timings = watchTimings();
    const { rerender } = render(<UIFadeInView testID="fade" delay={100} />);
    rerender(<UIFadeInView testID="fade" delay={100} style={{ padding: 2 }} />);
    // The style object is new, but delay, duration and `fadeout` are equal, so the effect does not
    // run again.
    expect(timings()).toHaveLength(1);
    rerender(<UIFadeInView testID="fade" delay={500} />);
    expect(timings()).toEqual([
      [1, 100, 250],
      [1, 500, 250],
    ]);
  });

  it('lays its own opacity over the caller style', () => {
    // With `fadeout` the sequence ends at 0, which differs from the caller's 1 and so shows which
    // opacity won.
    render(<UIFadeInView testID="fade" fadeout style={{ opacity: 1, backgroundColor: 'red' }} />);
    const box = screen.getByTestId('fade').style;
    expect([box.opacity, box.backgroundColor]).toEqual(['0', 'rgb(255, 0, 0)']);
  });
});
