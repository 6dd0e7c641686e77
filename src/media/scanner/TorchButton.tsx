import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UIIcon } from '@/ui_kit';

export interface TorchButtonProps {
  onPress?: () => void;
  isOn?: boolean;
  styles?: StyleProp<ViewStyle>;
}

/** A round, translucent torch switch at the right edge; the caller keeps the torch's state. */
export function TorchButton({ onPress, isOn = false, styles: extra }: TorchButtonProps) {
  return (
    <Pressable
      testID="torch-button"
      accessibilityRole="button"
      accessibilityState={{ checked: isOn }}
      onPress={onPress}
      style={[styles.button, extra]}
    >
      <UIIcon name={isOn ? 'flashlightBold' : 'flashlight'} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginRight: 10,
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
