import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { UISlider, UITextBold, UITextRegular } from '@/ui_kit';
import { useBluetoothScanPermissions } from './bluetoothScanPermissions';
import { NearbyDevicesPermissionPanel } from './NearbyDevicesPermissionPanel';
import { loadSavedDevice } from './reducer';
import { MAX_POWER, MIN_POWER } from './sagas';
import { ScannerConnectionButtons } from './ScannerConnectionButtons';
import { ScannerDeviceList } from './ScannerDeviceList';
import { useScannerPowerSetting } from './scannerPowerSetting';
import { ScannerStatusChip } from './ScannerStatusChip';
import { selectChainwayScanner } from './selectors';

/** The permission gate, then the readers nearby, or the connected or remembered reader. */
export function ScannerSetupPanel() {
  const dispatch = useDispatch();
  const { connectedDevice, savedDevice, deviceBattery } = useSelector(selectChainwayScanner);
  const { scan, location } = useBluetoothScanPermissions();
  const [power, setPower] = useScannerPowerSetting();

  useEffect(() => {
    dispatch(loadSavedDevice());
  }, [dispatch]);

  if (scan !== true || location !== true) return <NearbyDevicesPermissionPanel />;
  const reader = connectedDevice ?? savedDevice;
  if (!reader) return <ScannerDeviceList />;
  return (
    <View testID="scanner-reader" style={styles.reader}>
      <View style={styles.head}>
        <UITextBold testID="scanner-reader-name" style={styles.name}>
          {reader.name_device}
        </UITextBold>
        <ScannerStatusChip isActive={connectedDevice !== null} percent={deviceBattery} />
      </View>
      {connectedDevice && (
        <View testID="scanner-power">
          <UITextRegular>{`${strings.ScannerPower}: ${power}`}</UITextRegular>
          <UISlider
            testID="scanner-power-slider"
            value={power}
            minimumValue={MIN_POWER}
            maximumValue={MAX_POWER}
            step={1}
            onValueChange={setPower}
          />
        </View>
      )}
      <ScannerConnectionButtons />
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  name: { flex: 1, marginRight: 8 },
});
