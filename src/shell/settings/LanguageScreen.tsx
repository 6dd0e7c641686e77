import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { isLanguageCode, languagesNames, overrideLanguage, strings } from '@/core/i18n';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { Actions } from '@/shell/navigation';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader, UIRoundedListItem, UITextRegular } from '@/ui_kit';

/** The interface languages the edition offers; the current one carries a check mark. */
export function LanguageScreen() {
  const dispatch = useDispatch();
  const current = useInterfaceLanguage();
  const codes = universeTheme.languages.filter(isLanguageCode);
  return (
    <View testID="language-screen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor="white"
        color="black"
        leftIconName="chevronLeft"
        onLeftPress={() => Actions.pop()}
        title={strings.Language}
        hideRight
      />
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
