/*
 * Tests the two ways a user can ask the modal to close: a tap beside the card and the simulated
 * back press. Fake timers let each test step through the delay between the request and `onClose`.
 * `onClose` is a bare mock that never changes `visible`, so the modal gets no answer to its
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { CLOSE_DELAY_MS, ContentModal } from './ContentModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ContentModal', () => {
  it('takes the veil away at once and asks to close 10 ms after a tap beside the card', () => {
    const onClose = vi.fn();
    render(
      <ContentModal visible label="Note" onClose={onClose}>
        <Text>Inside</Text>
      </ContentModal>,
    );
    expect(screen.getByTestId('content-modal-veil')).toBeTruthy();
    fireEvent.click(screen.getByTestId('content-modal-backdrop'));
    expect(screen.queryByTestId('content-modal-veil')).toBeNull();
    // With a delay of 10 ms, the first 9 ms must pass without a call; the last one fires it.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller hides it; until then it stays.
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('takes the back press for itself while shown', () => {
    const onClose = vi.fn();
    const { rerender } = render(<ContentModal visible={false} label="Note" onClose={onClose} />);
    // Starts as true, so the false expected below can only come from `pressBack` itself.
    let consumed = true;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(false);

    rerender(<ContentModal visible label="Note" onClose={onClose} />);
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
