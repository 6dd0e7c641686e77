import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** What a camera view shows when its camera cannot be opened: the caller's notice, or the failure itself. */
export function CameraFailure({
  error,
  renderFailure,
  style,
}: {
  error: Error;
  renderFailure?: (error: Error) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="camera-failure" style={[styles.box, style]}>
      {renderFailure ? renderFailure(error) : <Text style={styles.text}>{error.message || error.name}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#203040', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: 'white', textAlign: 'center' },
});
