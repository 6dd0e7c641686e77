import { StyleSheet, Text } from 'react-native';

/**
 * A text that screen readers read and nobody sees: what the screen says by colour alone (a status),
 * put in words. It takes one transparent point, so it moves nothing around it.
 */
export function UIScreenReaderText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
