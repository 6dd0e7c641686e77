import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UITextBold } from '@/ui_kit';

const selectOffline = (state: RootState) => state.offlineMode.isOffline;

/** While the app is offline: a red strip that explains offline mode in a sheet when tapped. */
export function OfflineStrip() {
  useInterfaceLanguage();
  const isOffline = useSelector(selectOffline);
  const [explained, setExplained] = useState(false);
  if (!isOffline) return null;
  return (
    <>
      <TouchableOpacity
        testID="offline-strip"
        accessibilityRole="button"
        style={[styles.strip, { backgroundColor: universeTheme.colors.brandDanger }]}
        onPress={() => setExplained(true)}
      >
        <UITextBold style={styles.stripText}>{strings.OfflineMode}</UITextBold>
      </TouchableOpacity>
      <UIBottomModal visible={explained} title={strings.OfflineMode} onClose={() => setExplained(false)}>
        <View testID="offline-explanation" style={styles.explanation}>
          <UITextBold>{strings.OfflineModeMessage}</UITextBold>
        </View>
      </UIBottomModal>
    </>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  stripText: { color: 'white' },
  explanation: { padding: 20 },
});
