/*
 * Builds a list row as a pressable card in which most parts appear only when their props are
 * given; the title's text element is drawn in any case. The right icon is a button nested inside
 * the row's own, so a press on it goes to the inner handler and not to both. `config` is handed on
 * to the card, the icons and the texts, so a caller's palette has to be given only once.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import type { UIIconName } from './icons/iconSet';
import { UICardView } from './UICardView';
import { UIIcon, type UIIconProps } from './UIIcon';
import { UITextRegular, type UITextProps } from './UIText';

export interface UIListItemProps {
  config?: UIKitConfig;
  /**
   * Without it the row loses its button role for screen readers.
   */
  onPress?: () => void;
  iconName?: UIIconName;
  /**
   * Colours the left and the right icon alike; a `color` in `rightIconProps` overrides it for the
   * right one.
   */
  iconColor?: string;
  iconContainerStyle?: ViewStyle;
  /** A round picture at the left. */
  imageSource?: ImageSourcePropType;
  imageContainerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * A plain string also becomes the spoken label of the right icon button; for any other node no
   * label is set.
   */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread after `titleStyle`, so a `style` in here replaces that one completely and is not merged
   * with it.
   */
  titleProps?: Partial<UITextProps>;
  subtitle?: ReactNode;
  rightIconName?: UIIconName;
  /**
   * Spread last on the right icon, so it can override the name, size, colour and config chosen by
   * the row.
   */
  rightIconProps?: Partial<UIIconProps>;
  /** Press on the right icon; `onPress` when not given. */
  onRightIconPress?: () => void;
  /**
   * Placed after the right icon without a wrapper of its own, so it is laid out directly as an
   * item of the row.
   */
  rightContent?: ReactNode;
  shadow?: boolean;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A card row: an icon or a round picture, a title with a subtitle, a right icon and right content. */
export function UIListItem({
  config = UIConfig,
  onPress,
  iconName,
  iconColor,
  iconContainerStyle,
  imageSource,
  imageContainerStyle,
  imageStyle,
  title,
  titleStyle,
  titleProps,
  subtitle,
  rightIconName,
  rightIconProps,
  onRightIconPress,
  rightContent,
  shadow,
  dark,
  style,
}: UIListItemProps) {
  const { colors } = config;
  const tint = iconColor ?? colors.secondaryDark;
  return (
    <TouchableOpacity testID="list-item" accessibilityRole={onPress ? 'button' : undefined} onPress={onPress}>
      <UICardView config={config} shadow={shadow} dark={dark} style={[styles.row, style]}>
        {iconName !== undefined && (
          <View
            testID="list-item-icon"
            style={[styles.iconBox, { backgroundColor: colors.darkerCardBackground }, iconContainerStyle]}
          >
            <UIIcon config={config} name={iconName} size="medium" color={tint} />
          </View>
        )}
        {imageSource !== undefined && (
          <View style={[styles.imageBox, imageContainerStyle]}>
            <Image
              testID="list-item-image"
              source={imageSource}
              resizeMode="cover"
              style={[styles.image, imageStyle]}
            />
          </View>
        )}
        <View style={styles.body}>
          <UITextRegular config={config} style={titleStyle} {...titleProps}>
            {title}
          </UITextRegular>
          {subtitle !== undefined && (
            <UITextRegular config={config} size="small" style={{ color: colors.secondaryDark }}>
              {subtitle}
            </UITextRegular>
          )}
        </View>
        {rightIconName !== undefined && (
          <TouchableOpacity
            testID="list-item-right-icon"
            accessibilityRole="button"
            accessibilityLabel={typeof title === 'string' ? title : undefined}
            onPress={onRightIconPress ?? onPress}
          >
            <UIIcon config={config} name={rightIconName} size="medium" color={tint} {...rightIconProps} />
          </TouchableOpacity>
        )}
        {rightContent}
      </UICardView>
    </TouchableOpacity>
  );
}

/**
 * `body` takes the width that is left over, which pushes the right icon and content to the end of
 * the row. The picture is round because its radius of 20 is half its side of 40; an `imageStyle`
 * with another size needs a matching radius to stay a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, margin: 10 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 15,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageBox: { width: 40, height: 40, borderRadius: 15, marginRight: 10 },
  image: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1 },
});
