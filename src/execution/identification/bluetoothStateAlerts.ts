import { useEffect, useState } from 'react';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { bluetoothState, type BluetoothAdapterState } from '@/platform/bluetoothState';
import { openAppSettings } from './appSettings';

function alertFor(state: BluetoothAdapterState) {
  if (state === 'PoweredOff') {
    void showAlert(strings.BluetoothRequiredTitle, strings.BluetoothRequiredTurnOn, [{ text: strings.Ok }]);
  } else if (state === 'Unauthorized') {
    void showAlert(strings.BluetoothRequiredTitle, strings.BluetoothRequiredAllow, [
      { text: strings.Ok, onPress: openAppSettings },
      { text: strings.Later, style: 'cancel' },
    ]);
  }
}

/**
 * Follows the Bluetooth adapter while enabled and asks the user to turn it on, or to allow it, when
 * it is off or not allowed. Gives the last state reported (none before the first).
 */
export function useBluetoothStateAlerts(enabled: boolean = true): BluetoothAdapterState | undefined {
  const [state, setState] = useState<BluetoothAdapterState>();

  useEffect(() => {
    if (!enabled) return undefined;
    return bluetoothState.subscribe(setState);
  }, [enabled]);

  useEffect(() => {
    if (enabled && state) alertFor(state);
  }, [enabled, state]);

  return state;
}
