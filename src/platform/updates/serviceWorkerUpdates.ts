import { registerSW } from 'virtual:pwa-register';
import { appState } from '@/platform/appState';
import type { UpdateService } from './types';

/**
 * The service worker precaches the built app, so it opens with no network; a new build found on
 * resume is activated and the page reloaded at once.
 */
export function createServiceWorkerUpdates(): UpdateService {
  let registration: ServiceWorkerRegistration | undefined;
  let started = false;
  const service: UpdateService = {
    start() {
      if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      started = true;
      const updateSW = registerSW({
        immediate: true,
        onRegisteredSW: (_url, found) => {
          registration = found;
        },
        onNeedRefresh: () => void updateSW(true),
        onRegisterError: (error: unknown) =>
          console.error('[updates] service worker registration failed', error),
      });
      appState.addChangeListener((state) => {
        if (state === 'active') void service.checkForUpdate();
      });
    },
    async checkForUpdate() {
      if (!registration || !navigator.onLine) return;
      try {
        await registration.update();
      } catch (error) {
        console.warn('[updates] update check failed', error);
      }
    },
  };
  return service;
}
