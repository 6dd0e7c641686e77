import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { linking } from '@/platform/linking';
import { pushService } from '@/platform/push';
import { universeTheme } from '@/theme/universeTheme';
import { SettingsRow } from './settingsRow';
import { logFailure } from '@/core/api';

export interface NotificationsSwitchRowProps {
  isNotificationsEnabled: boolean;
  toggleSwitch: () => void;
}

const THUMB_OFF = '#D9D9D9';

/** The push switch; while the system blocks this app's notifications it offers the system settings instead. */
export function NotificationsSwitchRow({
  isNotificationsEnabled,
  toggleSwitch,
}: NotificationsSwitchRowProps) {
  const [systemAllows, setSystemAllows] = useState(true);

  useEffect(() => {
    if (pushService.platformName !== 'android') return undefined;
    let mounted = true;
    pushService.checkPermission().then(
      (status) => {
        if (mounted) setSystemAllows(status !== 'blocked' && status !== 'denied');
      },
      (error: unknown) => console.error('[push] the notification permission could not be read', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const press = () => {
    if (systemAllows) {
      toggleSwitch();
      return;
    }
    void showAlert(strings.Warning, strings.NotificationsBlocked, [
      {
        text: strings.Enable,
        onPress: () => {
          linking.openSettings().catch((error: unknown) => {
            logFailure('[settings] the system settings could not be opened', error);
          });
        },
      },
      { text: strings.Later, style: 'cancel' },
    ]);
  };

  const on = isNotificationsEnabled && systemAllows;
  return (
    <SettingsRow
      testID="settings-notifications"
      icon="notification"
      text={strings.AllowNotifications}
      onPress={press}
      controlOnRight
      right={
        // The row takes every tap, the switch's own included, so one tap never acts twice; the
        // keyboard reaches the switch alone.
        <View pointerEvents="none">
          <Switch
            testID="settings-notifications-switch"
            accessibilityLabel={strings.AllowNotifications}
            value={on}
            onValueChange={press}
            thumbColor={isNotificationsEnabled ? universeTheme.colors.brandPrimary : THUMB_OFF}
          />
        </View>
      }
    />
  );
}
