import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { EmptyListPlaceholder } from '@/ui_kit';
import { UIListItem, UITextRegular } from '@/ui_kit';
import { useBleDeviceDiscovery } from './bleDeviceDiscovery';
import { connectDevice } from './reducer';
import { selectChainwayScanner } from './selectors';

/** The readers found nearby, strongest first; a tap connects one. */
export function ScannerDeviceList() {
  const dispatch = useDispatch();
  const devices = useBleDeviceDiscovery();
  const { isConnectingTo } = useSelector(selectChainwayScanner);
  if (devices.length === 0) return <EmptyListPlaceholder>{strings.NoData}</EmptyListPlaceholder>;
  return (
    <FlatList
      testID="scanner-device-list"
      style={styles.list}
      data={devices}
      keyExtractor={(device) => device.address_device}
      renderItem={({ item }) => (
        <UIListItem
          title={item.name_device}
          subtitle={item.address_device}
          onPress={() => {
            if (!isConnectingTo) dispatch(connectDevice(item));
          }}
          rightContent={
            isConnectingTo?.address_device === item.address_device ? (
              <ActivityIndicator testID="scanner-device-connecting" />
            ) : (
              <UITextRegular testID={`scanner-device-rssi-${item.address_device}`}>
                {String(item.rssi)}
              </UITextRegular>
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
