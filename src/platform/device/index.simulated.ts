/*
 * Gathers the control object of every simulated platform module imported here into one record and
 * publishes it on the page's window, where a browser test runner can reach it. The record holds
 * the imported objects themselves, so a call made through it acts on the same module state the app
 * is using. Nothing appears on the window until exposeDevice is called with the app's store; the
 * app's own navigate hook travels with it when one is given. The window's type is derived from the
 * record, so a control added there is typed for the runner without a second declaration.
 */
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { appStateControl } from '@/platform/appState/index.simulated';
import { beaconsControl } from '@/platform/beacons/index.simulated';
import { bluetoothStateControl } from '@/platform/bluetoothState/index.simulated';
import { cameraControl } from '@/platform/camera/index.simulated';
import { codeReaderControl } from '@/platform/codeReader/index.simulated';
import { dateTimePickerControl } from '@/platform/dateTimePicker/index.simulated';
import { deviceLocaleControl } from '@/platform/deviceLocale/index.simulated';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { imagePickerControl } from '@/platform/imagePicker/index.simulated';
import { keyboardControl } from '@/platform/keyboard/index.simulated';
import { linkingControl } from '@/platform/linking/index.simulated';
import { nfcControl } from '@/platform/nfc/index.simulated';
import { permissionsControl } from '@/platform/permissions/index.simulated';
import { positionControl } from '@/platform/position/index.simulated';
import { pushControl } from '@/platform/push/index.simulated';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { soundControl } from '@/platform/sound/index.simulated';
import { vibrationControl } from '@/platform/vibration/index.simulated';
import { objectDatabaseControl } from '@/platform/objectDatabase/index.simulated';
import { storageControl } from '@/platform/storage/index.simulated';
import { updatesControl } from '@/platform/updates/index.simulated';
import { whiteLabelControl } from '@/platform/whiteLabelConfig/index.simulated';
import { windowMetricsControl } from '@/platform/windowMetrics/index.simulated';
import type { DeviceAppHooks, DeviceExposure } from './types';

/** Every control of the simulated device, by module. Each platform module adds its own here. */
export const deviceControls = {
  alertDialog: alertDialogControl,
  appState: appStateControl,
  beacons: beaconsControl,
  bluetoothState: bluetoothStateControl,
  camera: cameraControl,
  codeReader: codeReaderControl,
  dateTimePicker: dateTimePickerControl,
  deviceLocale: deviceLocaleControl,
  fileSystem: fileSystemControl,
  hardwareBack: hardwareBackControl,
  imagePicker: imagePickerControl,
  keyboard: keyboardControl,
  linking: linkingControl,
  objectDatabase: objectDatabaseControl,
  nfc: nfcControl,
  permissions: permissionsControl,
  position: positionControl,
  push: pushControl,
  rfidReader: rfidReaderControl,
  sound: soundControl,
  vibration: vibrationControl,
  storage: storageControl,
  updates: updatesControl,
  whiteLabel: whiteLabelControl,
  windowMetrics: windowMetricsControl,
};

/**
 * The imports above make this file a module, so the page's Window can be extended only from inside
 * a global block; a plain interface here would declare a separate local type.
 */
declare global {
  interface Window {
    /**
     * Optional because the property is missing until exposeDevice has run. The store is typed
     * unknown, so typed code has to narrow it before use.
     */
    __device?: { controls: typeof deviceControls; store: unknown; navigate?: DeviceAppHooks['navigate'] };
  }
}

/**
 * A second call replaces the whole object, so the last store and hooks win. Without app hooks,
 * navigate is present but undefined, and the controls and store still work.
 */
export const exposeDevice: DeviceExposure['exposeDevice'] = (store, app) => {
  window.__device = { controls: deviceControls, store, navigate: app?.navigate };
};
