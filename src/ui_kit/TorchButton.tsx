import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig } from './config';
import { UIIcon } from './UIIcon';

export interface TorchButtonProps {
  onPress?: () => void;
  isOn?: boolean;
  /** Added to its look: a camera's control bar sets its own size, ground and place. */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A round, translucent torch switch, at the right edge unless `styles` places it; the caller keeps the
 * torch's state.
 */
export function TorchButton({
  onPress,
  isOn = false,
  styles: extra,
  testID = 'torch-button',
}: TorchButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={UIConfig.labels().torch}
      aria-pressed={isOn}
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
