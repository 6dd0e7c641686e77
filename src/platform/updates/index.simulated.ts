import { createServiceWorkerUpdates } from './serviceWorkerUpdates';
import type { UpdateService } from './types';

// The test build runs the real service worker too: its offline start is what the browser tests check.
const real = createServiceWorkerUpdates();
let checks = 0;

export const updatesControl = {
  /** How many update checks were made since start. */
  checkCount: () => checks,
};

export const updateService = {
  start: () => real.start(),
  async checkForUpdate() {
    checks += 1;
    await real.checkForUpdate();
  },
} satisfies UpdateService;
