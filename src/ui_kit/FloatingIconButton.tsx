import { Platform, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import type { IconSize } from './config';
import type { UIIconName } from './icons/iconSet';
import { UIIcon } from './UIIcon';

export interface FloatingIconButtonProps {
  icon: UIIconName;
  size?: IconSize;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  accessibilityLabel?: string;
}

/** The button's side, and its distance from the corner of the list it floats over. */
export const FLOATING_BUTTON_SIZE = 60;
export const FLOATING_BUTTON_MARGIN = 16;

/** Where the button floats: the lower right corner of its list. */
export const floatingButtonCorner: ViewStyle = {
  position: 'absolute',
  right: FLOATING_BUTTON_MARGIN,
  bottom: FLOATING_BUTTON_MARGIN,
};

/**
 * The free space a list under the button ends with: scrolled to its end, the last row stops the
 * button's margin above the button.
 */
export const floatingButtonRoom = FLOATING_BUTTON_SIZE + 2 * FLOATING_BUTTON_MARGIN;

/** A square button floating over a list. */
export function FloatingIconButton({
  icon,
  size = 'large',
  onPress,
  style,
  testID,
  accessibilityLabel,
}: FloatingIconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.square, { backgroundColor: universeTheme.colors.brandPrimary }, style]}
    >
      <UIIcon
        name={icon}
        size={size}
        color="white"
        style={Platform.OS === 'ios' ? styles.iosNudge : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  square: {
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyphs sit high and left in their box on iOS.
  iosNudge: { marginLeft: 2.5, marginTop: 2.5 },
});
