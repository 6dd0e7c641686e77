import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UIIcon, type UIIconName } from '@/ui_kit';

// The frame the live cameras share: round buttons in the top corners and a bar of controls along
// the bottom edge, or along the right edge when the phone is held sideways.

export interface CameraCornerButtonProps {
  testID: string;
  icon: UIIconName;
  corner: 'left' | 'right';
  onPress: () => void;
  /** What the button does, for screen readers. */
  label: string;
  /** The on state of a button that switches something on and off. */
  pressed?: boolean;
}

export function CameraCornerButton({
  testID,
  icon,
  corner,
  onPress,
  label,
  pressed,
}: CameraCornerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
      onPress={onPress}
      style={[styles.corner, corner === 'left' ? styles.left : styles.right]}
    >
      <UIIcon name={icon} color="white" />
    </Pressable>
  );
}

export interface CameraControlsProps {
  /** Its test id ends in "-row" or "-column" as the bar lies. */
  testIdPrefix: string;
  landscape: boolean;
  /** The distance from the bottom edge, or from the right one in landscape. */
  inset: number;
  /** In landscape the controls go from the bottom up instead of from the top down. */
  upwardInLandscape?: boolean;
  children: ReactNode;
}

export function CameraControls({
  testIdPrefix,
  landscape,
  inset,
  upwardInLandscape = false,
  children,
}: CameraControlsProps) {
  const style = landscape
    ? [styles.column, { right: inset }, upwardInLandscape && styles.upward]
    : [styles.row, { bottom: inset }];
  return (
    <View testID={`${testIdPrefix}-${landscape ? 'column' : 'row'}`} style={style}>
      {children}
    </View>
  );
}

export const cameraFrameStyle = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
}).frame;

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 20,
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 20 },
  right: { right: 20 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  upward: { flexDirection: 'column-reverse' },
});
