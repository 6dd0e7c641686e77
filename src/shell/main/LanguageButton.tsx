/*
 * Draws a pressable row from the language that useInterfaceLanguage reports and leaves the choice
 * itself to the language route.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { languagesNames, strings } from '@/core/i18n';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { Actions } from '@/shell/navigation';
import { UIIcon, UITextRegular } from '@/ui_kit';

/** The current interface language by its own name; a press opens the language choice. */
export function LanguageButton() {
  // The hook also keeps the accessibility label right: strings.Language is read during the draw,
  // so it changes only when the component draws again.
  const language = useInterfaceLanguage();
  return (
    <TouchableOpacity
      testID="language-button"
      accessibilityRole="button"
      accessibilityLabel={`${strings.Language}: ${languagesNames[language]}`}
      style={styles.button}
      onPress={() => Actions.push('language')}
    >
      <UITextRegular style={styles.text}>{languagesNames[language]}</UITextRegular>
      <UIIcon name="chevronDown" size="small" color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 16 },
  text: { color: 'white' },
});
