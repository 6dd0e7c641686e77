import { StyleSheet, View } from 'react-native';
import { UITextRegular } from './UIText';

/** Reads at 4.5:1 on white and on the light grounds of cards and screens (the former #B0B0B0 did at 2.2:1). */
export const emptyListTextColor = '#6B6B6B';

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
  text: { color: emptyListTextColor, textAlign: 'center' },
});
