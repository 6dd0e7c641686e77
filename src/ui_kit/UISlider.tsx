import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';

export interface UISliderProps {
  config?: UIKitConfig;
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  onValueChange?: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A slider from minimum to maximum in steps; in the browser the page's own range input. */
export function UISlider({
  config = UIConfig,
  value,
  minimumValue,
  maximumValue,
  step = 1,
  onValueChange,
  disabled = false,
  style,
  testID,
}: UISliderProps) {
  return (
    <View style={[{ height: 40, justifyContent: 'center' }, style]}>
      {createElement('input', {
        type: 'range',
        'data-testid': testID,
        min: minimumValue,
        max: maximumValue,
        step,
        value,
        disabled,
        onChange: (event: { target: { value: string } }) => onValueChange?.(Number(event.target.value)),
        style: { width: '100%', accentColor: config.colors.brandPrimary },
      })}
    </View>
  );
}
