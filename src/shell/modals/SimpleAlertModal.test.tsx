import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/core/i18n';
import { CLOSE_DELAY_MS } from '@/ui_kit/ContentModal';
import { SimpleAlertModal } from './SimpleAlertModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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

  it('opens on its first button, the shade outside the tab order, and Escape cancels', () => {
    const onCancel = vi.fn();
    render(
      <SimpleAlertModal
        visible
        title="Take a photo?"
        okButtonText="Take photo"
        onOkPress={vi.fn()}
        onCancel={onCancel}
      />,
    );
    expect(document.activeElement).toBe(screen.getByTestId('alert-modal-ok'));
    expect(screen.getByTestId('content-modal-backdrop').tabIndex).toBe(-1);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
