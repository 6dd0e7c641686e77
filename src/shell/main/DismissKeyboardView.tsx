import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { keyboard } from '@/platform/keyboard';

export interface DismissKeyboardViewProps {
  children?: ReactNode;
  onPress?: () => void;
}

/** A tap that no child takes hides the keyboard, then calls `onPress`; children's own touches go to them. */
export function DismissKeyboardView({ children, onPress }: DismissKeyboardViewProps) {
  const release = (event: GestureResponderEvent) => {
    keyboard.dismiss(event.target);
    onPress?.();
  };
  return (
    <View
      testID="dismiss-keyboard-view"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={release}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
