/*
 * Meets the shared exposure signature with a function that ignores its arguments and leaves the
 * window untouched.
 */
import type { DeviceExposure } from './types';

export const exposeDevice: DeviceExposure['exposeDevice'] = () => undefined;
