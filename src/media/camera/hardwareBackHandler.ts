import { useEffect } from 'react';
import { addBackListener } from '@/platform/hardwareBack';

/**
 * While the caller is shown, each back press calls `callback`; true uses the press up, anything else
 * hands it on to the handler before (in the end the router's own back).
 */
export function useHardwareBackHandler(callback: () => boolean | void): void {
  useEffect(() => addBackListener(() => callback() === true), [callback]);
}
