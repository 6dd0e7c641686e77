/*
 * Exercises `lazyScreen` with loaders the tests control: one promise resolved by hand, and one
 * function that fails on its first call. Together they cover the route from placeholder to screen,
 * the state kept across redraws, and the route that skips the placeholder after `preload`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('a screen loaded apart from the start', () => {
  it('shows its loading state, then the screen, which keeps its state when drawn again', async () => {
    let arrive: (screen: typeof Counter) => void = () => undefined;
    const Lazy = lazyScreen('counter', () => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const view = render(<Lazy label="taps" />);
    expect(screen.getByTestId('scene-loading-counter')).toBeTruthy();

    await act(async () => arrive(Counter));
    fireEvent.click(await screen.findByTestId('counter'));
    expect(screen.getByTestId('counter').textContent).toBe('taps 1');

    // The parent draws it again: the same screen, not a fresh one.
    view.rerender(<Lazy label="presses" />);
    // The new label with the old count shows that the instance survived; a fresh mount would read
    // 'presses 0'.
    expect(screen.getByTestId('counter').textContent).toBe('presses 1');
  });

  it('is drawn at once when fetched ahead, and a failed fetch is tried again at the next mount', async () => {
    let attempts = 0;
    const Lazy = lazyScreen('counter', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Counter;
    });
    // The failed call leaves nothing stored, so the next `preload` calls the loader again. Two
    // attempts after rendering mean the render itself fetched nothing.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy label="ready" />);
    expect(screen.getByTestId('counter').textContent).toBe('ready 0');
    expect(screen.queryByTestId('scene-loading-counter')).toBeNull();
    expect(attempts).toBe(2);
  });
});
