// Zone identification, as the task screen uses it.
export { useBeaconInRange, beaconInRange, BEACON_HOLD_MS } from './beaconInRange';
export { BeginTaskArea, type BeginTaskAreaProps } from './BeginTaskArea';
export { useBluetoothStateAlerts, bluetoothStateAlerts } from './bluetoothStateAlerts';
export { useGeolocationWatch, geolocationWatch } from './geolocationWatch';
export { checkGPSInRange, convertToRadians, type PositionStatus } from './gpsRange';
export { useGpsInRange, gpsInRange } from './gpsInRange';
export { useLocationPermissionAlerts, locationPermissionAlerts } from './locationPermissionAlerts';
export {
  useStartWithZoneIdentification,
  startWithZoneIdentification,
  type ZoneIdentificationInputs,
} from './startWithZoneIdentification';
export { useZoneQRHandler, zoneQRHandler } from './zoneQRHandler';
export {
  TaskBeginArea,
  TaskZoneQRScanner,
  type TaskBeginAreaProps,
  type TaskZoneQRScannerProps,
} from './TaskZoneIdentification';
