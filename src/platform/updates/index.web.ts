import { createServiceWorkerUpdates } from './serviceWorkerUpdates';
import type { UpdateService } from './types';

export const updateService = createServiceWorkerUpdates() satisfies UpdateService;
