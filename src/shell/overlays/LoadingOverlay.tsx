import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingOverlayProps {
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** While loading, a dim layer over the whole parent with a spinner in its centre. */
export function LoadingOverlay({ isLoading = false, style }: LoadingOverlayProps) {
  if (!isLoading) return null;
  return (
    <View testID="loading-overlay" style={[styles.overlay, style]}>
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
