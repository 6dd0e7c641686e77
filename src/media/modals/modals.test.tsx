import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/core/i18n';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { CLOSE_DELAY_MS, ContentModal } from './ContentModal';
import { SimpleAlertModal } from './SimpleAlertModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ContentModal', () => {
  it('takes the veil away at once and asks to close 10 ms after a tap beside the card', () => {
    const onClose = vi.fn();
    render(
      <ContentModal visible onClose={onClose}>
        <Text>Inside</Text>
      </ContentModal>,
    );
    expect(screen.getByTestId('content-modal-veil')).toBeTruthy();
    fireEvent.click(screen.getByTestId('content-modal-backdrop'));
    expect(screen.queryByTestId('content-modal-veil')).toBeNull();
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller hides it; until then it stays.
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('takes the back press for itself while shown', () => {
    const onClose = vi.fn();
    const { rerender } = render(<ContentModal visible={false} onClose={onClose} />);
    let consumed = true;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(false);

    rerender(<ContentModal visible onClose={onClose} />);
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SimpleAlertModal', () => {
  it('with hideCancel and no OK shows only its title and children, and still cancels beside the card', () => {
    const onCancel = vi.fn();
    render(
      <SimpleAlertModal visible title="Task is running elsewhere" hideCancel onCancel={onCancel}>
        <Text>Details</Text>
      </SimpleAlertModal>,
    );
    expect(screen.getByText('Task is running elsewhere')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByTestId('alert-modal-ok')).toBeNull();
    expect(screen.queryByText(strings.Cancel)).toBeNull();
    fireEvent.click(screen.getByTestId('content-modal-backdrop'));
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('OK calls onOkPress without closing; Cancel calls onCancel', () => {
    const onOkPress = vi.fn();
    const onCancel = vi.fn();
    render(
      <SimpleAlertModal visible title="End?" okButtonText="End" onOkPress={onOkPress} onCancel={onCancel} />,
    );
    fireEvent.click(screen.getByText('End'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('End?')).toBeTruthy();
    fireEvent.click(screen.getByText(strings.Cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
