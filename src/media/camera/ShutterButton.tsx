import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShutterButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What a press does now: take a photo, start or stop recording. */
  label: string;
}

/**
 * The shutter's two edges: a white ring, and round it a dark one, so the button shows on a bright
 * picture as on a dark one.
 */
export const shutterEdges = { light: '#FFFFFF', dark: 'rgba(0,0,0,0.6)' } as const;

/** A white disc of 60 points inside a white ring edged in dark; the capture view colours the disc. */
export function ShutterButton({ onPress, style, disabled, label }: ShutterButtonProps) {
  return (
    <Pressable
      testID="shutter"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
      style={styles.edge}
    >
      <View testID="shutter-ring" style={styles.ring}>
        <View testID="shutter-disc" style={[styles.disc, style]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  edge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: shutterEdges.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: shutterEdges.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'white',
    // The disc is white too: its own thin dark edge keeps it apart from a white ring on a white scene.
    borderWidth: 1,
    borderColor: shutterEdges.dark,
  },
});
