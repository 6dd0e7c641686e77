/*
 * Draws the edition's identity and the app version above a row that hands the privacy page to the
 * system's browser. The opening is a separate exported function with the address as a parameter,
 * so it can be run without the screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/config/appConfig';
import { APP_NAME, PRIVACY_POLICY } from '@/core/config/editions';
import { strings } from '@/core/i18n';
import { linking } from '@/platform/linking';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold, UITextRegular } from '@/ui_kit';
import { SettingsRow } from './settingsRow';
import { SettingsSubHeader } from './SettingsSubHeader';
import { logFailure } from '@/core/api';

/** Opens the edition's privacy page in the system's browser when the system can. */
export async function openPrivacyPolicy(url: string = PRIVACY_POLICY): Promise<void> {
  // The row starts this without waiting for it, so a rejection from either call has to end here;
  // it is logged and the returned promise still resolves.
  try {
    // The question comes first: when the system answers no, nothing is opened, logged or shown.
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    logFailure('[about] the privacy page could not be opened', error);
  }
}

/** The edition's name, icon and the app version, with the privacy page. */
export function AboutAppScreen() {
  // The result is not used. The call is here so that a language change redraws the screen, as
  // `strings` is read during the render.
  useInterfaceLanguage();
  return (
    <View testID="about-screen" style={styles.screen}>
      <SettingsSubHeader title={strings.AboutApp} />
      <View style={styles.identity}>
        {universeTheme.APP_ICON !== undefined && (
          <Image source={universeTheme.APP_ICON} style={styles.icon} />
        )}
        <UITextBold size="large">{APP_NAME}</UITextBold>
        <UITextRegular testID="about-version">{AppConfig.version}</UITextRegular>
      </View>
      <View style={styles.rows}>
        <SettingsRow
          testID="about-privacy"
          icon="warningSquare"
          text={strings.PrivacyPolicy}
          rightIcon="chevronRight"
          onPress={() => void openPrivacyPolicy()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  identity: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  icon: { width: 80, height: 80, borderRadius: 16 },
  rows: { paddingHorizontal: 16 },
});
