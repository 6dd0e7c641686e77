import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { UIButton } from './UIButton';
import { UIIcon } from './UIIcon';
import { UITextRegular } from './UIText';
import type { UIIconName } from './icons/iconSet';

export interface UIChipButtonProps {
  config?: UIKitConfig;
  text?: string;
  iconName?: UIIconName;
  /** Border, caption and icon colour; the primary colour by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  testID?: string;
}

/** A pill-shaped outlined button: caption, then icon. */
export function UIChipButton({
  config = UIConfig,
  text,
  iconName,
  color,
  style,
  onPress,
  testID,
}: UIChipButtonProps) {
  const tint = color ?? config.colors.brandPrimary;
  return (
    <UIButton
      config={config}
      transparent
      testID={testID}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          height: 36,
          borderRadius: 40,
          backgroundColor: 'transparent',
          borderWidth: 1,
          borderColor: tint,
        },
        style,
      ]}
    >
      <UITextRegular config={config} style={{ color: tint }}>
        {text}
      </UITextRegular>
      <UIIcon config={config} name={iconName} color={tint} size="medium" />
    </UIButton>
  );
}
