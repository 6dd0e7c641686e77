import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShutterButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What a press does now: take a photo, start or stop recording. */
  label: string;
}

/** A white disc of 60 points inside a white ring; the capture view colours the disc. */
export function ShutterButton({ onPress, style, disabled, label }: ShutterButtonProps) {
  return (
    <Pressable
      testID="shutter"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
      style={styles.ring}
    >
      <View testID="shutter-disc" style={[styles.disc, style]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'white' },
});
