/*
 * Nests a panel in a full-size frame so that the frame's ground shows where the panel's upper
 * corners are cut away.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';

export interface UIRoundedScreenContainerProps {
  config?: UIKitConfig;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to the inner panel, while `style` applies to the frame and can change the colour seen
   * in the corners.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A screen frame: a white panel with rounded upper corners on the header's ground. */
export function UIRoundedScreenContainer({
  config = UIConfig,
  children,
  style,
  contentContainerStyle,
}: UIRoundedScreenContainerProps) {
  return (
    <View style={[styles.frame, { backgroundColor: config.colors.header }, style]}>
      <View style={[styles.panel, contentContainerStyle]}>{children}</View>
    </View>
  );
}

/**
 * The panel needs its own `flex: 1`; without it, short content would leave the frame's ground
 * showing below.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { flex: 1, backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
