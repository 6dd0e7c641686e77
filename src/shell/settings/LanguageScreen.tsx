/*
 * Lists the edition's languages and dispatches the chosen code. The screen keeps no choice of its
 * own: the check mark moves when the interface language itself has changed and the hook redraws
 * the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { isLanguageCode, languagesNames, overrideLanguage, strings } from '@/core/i18n';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { universeTheme } from '@/theme/universeTheme';
import { UIRoundedListItem, UITextRegular } from '@/ui_kit';
import { SettingsSubHeader } from './SettingsSubHeader';

/** The interface languages the edition offers; the current one carries a check mark. */
export function LanguageScreen() {
  const dispatch = useDispatch();
  const current = useInterfaceLanguage();
  // Drops codes the string tables do not know and narrows the rest to the type that
  // `languagesNames` is indexed by. The edition's order is kept, and a code listed twice would
  // give two rows with the same key.
  const codes = universeTheme.languages.filter(isLanguageCode);
  return (
    <View testID="language-screen" style={styles.screen}>
      <SettingsSubHeader title={strings.Language} />
      <ScrollView contentContainerStyle={styles.rows}>
        {codes.map((code) => (
          <UIRoundedListItem
            key={code}
            style={styles.row}
            body={<UITextRegular testID={`language-${code}`}>{languagesNames[code]}</UITextRegular>}
            rightIconName={code === current ? 'check' : undefined}
            onPress={() => dispatch(overrideLanguage(code))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  rows: { padding: 16 },
  row: { marginBottom: 8 },
});
