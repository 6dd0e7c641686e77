import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UIIcon } from '@/ui_kit';

export interface CameraTorchButtonProps {
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A round button with the torch icon, bold while the torch is on; the caller switches the torch. */
export function CameraTorchButton({ on, onPress, style }: CameraTorchButtonProps) {
  return (
    <Pressable
      testID="camera-torch"
      accessibilityRole="button"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <UIIcon name={on ? 'flashlightBold' : 'flashlight'} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
