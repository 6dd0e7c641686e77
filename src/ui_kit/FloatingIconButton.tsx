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
  square: { width: 60, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // The glyphs sit high and left in their box on iOS.
  iosNudge: { marginLeft: 2.5, marginTop: 2.5 },
});
