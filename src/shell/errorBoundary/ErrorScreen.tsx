import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface ErrorScreenProps {
  error: string | null;
  stack: string | null;
  onClose: () => void;
}

// Shown when drawing failed, so it depends on nothing that might have failed: fixed texts, plain views.
export const ERROR_SCREEN_TITLE = 'Что-то пошло не так :(';
export const ERROR_SCREEN_APOLOGY =
  'Мы уже работает над решением возникшей проблемы. Извините за доставленные неудобства.';
export const ERROR_SCREEN_RETRY = 'Перезапустить приложение';

export function ErrorScreen({ error, onClose }: ErrorScreenProps) {
  return (
    <View testID="error-screen" style={styles.screen}>
      <Text style={styles.title}>{ERROR_SCREEN_TITLE}</Text>
      <Text style={styles.text}>{ERROR_SCREEN_APOLOGY}</Text>
      <Text testID="error-screen-message" style={styles.text}>
        {error ?? ''}
      </Text>
      <TouchableOpacity
        testID="error-screen-retry"
        accessibilityRole="button"
        style={styles.button}
        onPress={onClose}
      >
        <Text style={styles.buttonText}>{ERROR_SCREEN_RETRY}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: 'black', borderRadius: 25, paddingVertical: 14, paddingHorizontal: 24 },
  buttonText: { color: 'white', fontSize: 16 },
});
