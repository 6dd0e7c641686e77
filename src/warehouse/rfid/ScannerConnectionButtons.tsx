import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { UIButton, UITextBold } from '@/ui_kit';
import { connectDevice, disconnectDevice, forgetSavedDevice } from './reducer';
import { selectChainwayScanner } from './selectors';

/** Connect the remembered reader, disconnect the connected one, or forget it. */
export function ScannerConnectionButtons() {
  const dispatch = useDispatch();
  const { isConnectingTo, connectedDevice, savedDevice } = useSelector(selectChainwayScanner);
  if (isConnectingTo) return <ActivityIndicator testID="scanner-connecting" style={styles.spinner} />;
  return (
    <View style={styles.buttons}>
      {!connectedDevice && savedDevice && (
        <UIButton
          testID="scanner-connect"
          type="primary"
          onPress={() => dispatch(connectDevice(savedDevice))}
        >
          <UITextBold>{strings.Connect}</UITextBold>
        </UIButton>
      )}
      {connectedDevice && (
        <UIButton testID="scanner-disconnect" type="primary" onPress={() => dispatch(disconnectDevice())}>
          <UITextBold>{strings.Disconnect}</UITextBold>
        </UIButton>
      )}
      <UIButton
        testID="scanner-forget"
        type="primary"
        transparent
        onPress={() => {
          if (connectedDevice) dispatch(disconnectDevice());
          dispatch(forgetSavedDevice());
        }}
      >
        <UITextBold>{strings.ForgetDevice}</UITextBold>
      </UIButton>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  buttons: { marginTop: 16, gap: 8 },
});
