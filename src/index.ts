import { AppRegistry } from 'react-native';
import { APP_REGISTRY_NAME, startApp } from '@/core/startApp';

const bundle = startApp();
AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });

// The browser test build lets the test runner reach the store and the simulated device.
if (import.meta.env.MODE === 'test') {
  void import('@/platform/device').then(({ exposeDevice }) => exposeDevice(bundle.store));
}
