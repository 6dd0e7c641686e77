import type { ComponentType } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ownEntry, UIConfig, type TextSize, type UIKitConfig } from './config';

export interface UITextProps extends Omit<TextProps, 'style'> {
  config?: UIKitConfig;
  style?: StyleProp<TextStyle>;
  size?: TextSize;
  /** The text element drawn; the toolkit's own by default. */
  Component?: ComponentType<TextProps>;
}

/** Font size of a size word; "medium" and unknown words have none, so the toolkit's default applies. */
export function textFontSize(config: UIKitConfig, size: string | undefined): number | undefined {
  return ownEntry(config.textSizes, size);
}

/** Kit text in the dark colour; it does not grow with the phone's font-size setting unless told to. */
export function UITextRegular({
  config = UIConfig,
  style,
  size = 'normal',
  Component = Text,
  ...rest
}: UITextProps) {
  return (
    <Component
      maxFontSizeMultiplier={1}
      {...rest}
      style={[
        { fontWeight: 'normal' },
        { color: config.colors.dark, fontSize: textFontSize(config, size) },
        style,
      ]}
    />
  );
}

const boldWeight: TextStyle = { fontWeight: Platform.OS === 'ios' ? '600' : 'bold' };

/** `UITextRegular` in bold; a caller's style may still set another weight. */
export function UITextBold({ style, ...rest }: UITextProps) {
  return <UITextRegular {...rest} style={[boldWeight, style]} />;
}
