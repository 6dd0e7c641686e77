import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { linking } from '@/platform/linking';
import { UIButton, UITextBold, UITextRegular } from '@/ui_kit';

/** Asks the user to grant the Bluetooth and location permissions in the system settings. */
export function NearbyDevicesPermissionPanel() {
  const open = () => {
    linking
      .openSettings()
      .catch((error: unknown) => console.warn('[rfid] the settings could not be opened', error));
  };
  return (
    <View testID="nearby-devices-permission" style={styles.panel}>
      <UITextRegular style={styles.text}>{strings.NearbyDevicesRequired}</UITextRegular>
      <UIButton testID="open-settings" type="primary" onPress={open}>
        <UITextBold>{strings.OpenSettings}</UITextBold>
      </UIButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { textAlign: 'center', marginBottom: 16 },
});
