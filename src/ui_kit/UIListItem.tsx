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
  /** Drawn at the right end of the row's own press, before the right icon. */
  rightContent?: ReactNode;
  shadow?: boolean;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A card row: an icon or a round picture, a title with a subtitle, right content and a right icon. */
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
  // The right icon is a button of its own beside the row's, never inside it; the row's press covers the
  // card but that icon, the card's padding included.
  return (
    <UICardView config={config} shadow={shadow} dark={dark} style={[styles.row, style]}>
      <TouchableOpacity
        testID="list-item"
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        style={[styles.main, rightIconName === undefined && styles.mainAtTheEnd]}
      >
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
        {rightContent}
      </TouchableOpacity>
      {rightIconName !== undefined && (
        <TouchableOpacity
          testID="list-item-right-icon"
          accessibilityRole="button"
          accessibilityLabel={typeof title === 'string' ? title : undefined}
          onPress={onRightIconPress ?? onPress}
          style={styles.rightIcon}
        >
          <UIIcon config={config} name={rightIconName} size="medium" color={tint} {...rightIconProps} />
        </TouchableOpacity>
      )}
    </UICardView>
  );
}

const styles = StyleSheet.create({
  // The card's padding moves into the two presses, so the row looks as the card alone would draw it.
  row: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 0, paddingHorizontal: 0, margin: 10 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingLeft: 10 },
  mainAtTheEnd: { paddingRight: 10 },
  rightIcon: { justifyContent: 'center', paddingRight: 10 },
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
