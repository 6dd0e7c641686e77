import { Pressable, StyleSheet, View } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UICardView, UITextBold } from '@/ui_kit';

export interface TranslationLanguagePickerProps {
  onLanguagePress: (code: string) => void;
  onClose: () => void;
  /** The edition's languages by default. */
  languages?: readonly string[];
}

/** The edition's languages over a dimmed screen; a tap beside a code closes the list. */
export function TranslationLanguagePicker({
  onLanguagePress,
  onClose,
  languages = universeTheme.languages,
}: TranslationLanguagePickerProps) {
  return (
    <Pressable testID="translation-languages" style={styles.backdrop} onPress={onClose}>
      <View style={styles.anchor}>
        <UICardView style={styles.list}>
          {languages.map((code) => (
            <Pressable
              key={code}
              testID={`translate-to-${code}`}
              accessibilityRole="button"
              onPress={() => onLanguagePress(code)}
              style={styles.item}
            >
              <UITextBold>{code.toUpperCase()}</UITextBold>
            </Pressable>
          ))}
        </UICardView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 20,
  },
  anchor: { position: 'absolute', top: 56, right: 12 },
  list: { paddingVertical: 4, paddingHorizontal: 0 },
  item: { paddingVertical: 8, paddingHorizontal: 20 },
});
