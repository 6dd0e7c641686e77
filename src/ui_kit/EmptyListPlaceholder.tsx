import { StyleSheet, View } from 'react-native';
import { UITextRegular } from './UIText';

/** The text an empty list shows in the middle of its space. */
export function EmptyListPlaceholder({ children }: { children: string }) {
  return (
    <View testID="empty-list" style={styles.fill}>
      <UITextRegular style={styles.text}>{children}</UITextRegular>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  text: { color: '#B0B0B0', textAlign: 'center' },
});
