import { describe, expect, it, vi } from 'vitest';
import { pushService, PushUnsupportedError } from './index.web';

describe('push on the web', () => {
  it('ends every registration with the failure of a browser without push, so nothing waits for a token', async () => {
    vi.useFakeTimers();
    try {
      const failure = vi.fn();
      const token = vi.fn();
      const stopFailure = pushService.addRegistrationErrorListener(failure);
      const stopToken = pushService.addRegistrationListener(token);
      pushService.registerForRemoteNotifications();
      await vi.runAllTimersAsync();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(failure.mock.calls[0]?.[0]).toBeInstanceOf(PushUnsupportedError);
      expect(token).not.toHaveBeenCalled();
      stopFailure();
      stopToken();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'undetermined'],
  ])('reads the browser permission %s as %s without prompting', async (permission, expected) => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission, requestPermission });
    try {
      await expect(pushService.checkPermission()).resolves.toBe(expected);
      await expect(pushService.requestPermission()).resolves.toBe(expected);
      expect(requestPermission).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
