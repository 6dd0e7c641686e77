import { useEffect } from 'react';
import { addBackListener } from '@/platform/hardwareBack';
import { useLatest } from '@/media/useLatest';

/**
 * While a modal is shown, the back button closes it and goes no further, as a phone's modal takes
 * the press for itself.
 */
export function useBackClose(visible: boolean, onClose: () => void): void {
  const close = useLatest(onClose);
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      close.current();
      return true;
    });
  }, [visible, close]);
}
