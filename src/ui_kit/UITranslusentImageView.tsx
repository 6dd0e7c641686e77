/*
 * Draws one picture twice: once filling the outer box, and once blurred inside a clipped panel.
 * Both views report their layout into state, and the blurred copy takes the box's size and is
 * shifted back by the panel's offset, so both copies coincide where the panel lies.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';

export interface UITranslusentImageViewProps {
  config?: UIKitConfig;
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const noFrame: LayoutRectangle = { x: 0, y: 0, width: 0, height: 0 };
const frameOf = (event: LayoutChangeEvent) => event.nativeEvent.layout;

/** A picture with a frosted panel: the panel shows the same picture blurred, lined up with the one behind. */
export function UITranslusentImageView({
  config = UIConfig,
  source,
  style,
  contentContainerStyle,
  children,
}: UITranslusentImageViewProps) {
  // Both frames start at zero, so the blurred copy has no size until layout events arrive. With a
  // box of 300 by 200 and the panel at x 20, y 120, the copy becomes 300 by 200 at left -20, top
  // -120.
  const [box, setBox] = useState(noFrame);
  const [panel, setPanel] = useState(noFrame);
  const { colors } = config;
  return (
    <View testID="glass-box" style={style} onLayout={(event) => setBox(frameOf(event))}>
      <Image source={source ?? {}} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View
        testID="glass-panel"
        onLayout={(event) => setPanel(frameOf(event))}
        style={[styles.panel, { backgroundColor: colors.glassBackgroundColor }, contentContainerStyle]}
      >
        <Image
          testID="glass-blur"
          source={source ?? {}}
          resizeMode="cover"
          blurRadius={12}
          style={{
            position: 'absolute',
            opacity: colors.glassForegroundOpacity,
            width: box.width,
            height: box.height,
            left: -panel.x,
            top: -panel.y,
          }}
        />
        {children}
      </View>
    </View>
  );
}

/**
 * Without this clipping the blurred copy, as large as the whole box, would spill over the sharp
 * picture.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
});
