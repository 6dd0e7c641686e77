import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIColors, type UIKitConfig } from './config';
import { UIIcon } from './UIIcon';
import { UITextRegular } from './UIText';
import type { UIIconName } from './icons/iconSet';
import { groundOver, readableShade, readableTextColor, UIGroundContext } from './readableColor';
import { tagColors, type UITagType } from './typeColors';

export interface UITagProps {
  config?: UIKitConfig;
  type?: UITagType;
  fill?: boolean;
  /** With `fill`: the regular colour as ground, the light one for the text. */
  contrast?: boolean;
  iconName?: UIIconName;
  /**
   * The text keeps to 4.5:1 against the ground it shows on, in every edition: for a tag drawn on
   * another ground than its type is made for (a light outline tag on a light card).
   */
  readable?: boolean;
  /** Laid over the tag's box; the tag's own ground and border still win. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A one-line pill label. */
export function UITag({
  config = UIConfig,
  type = 'primary',
  fill = false,
  contrast = false,
  iconName,
  readable = false,
  style,
  children,
  testID,
}: UITagProps) {
  const { ground, text: given, border } = tagColors(config.colors, type, fill, contrast);
  // Where the palette leaves colours out, the text keeps to a colour that reads on the tag's ground
  // (its own, or the surface's where it has none).
  const surface = useContext(UIGroundContext);
  const fallbacks = config.fallbackColors;
  const text = readable
    ? readableShade(given ?? config.colors.dark, groundOver(ground, surface))
    : fallbacks
      ? readableTextColor(
          given,
          groundOver(ground, surface),
          tagColors({ ...config.colors, ...fallbacks } as UIColors, type, fill, contrast).text,
        )
      : given;
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          borderRadius: 20,
          borderWidth: 1,
          paddingVertical: 7,
          paddingHorizontal: 6,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 5,
          flexWrap: 'nowrap',
        },
        style,
        // A colour the palette lacks leaves the tag without a ground or border, never the caller's.
        { backgroundColor: ground ?? 'transparent', borderColor: border ?? 'transparent' },
      ]}
    >
      <UITextRegular config={config} numberOfLines={1} style={{ color: text }}>
        {children}
      </UITextRegular>
      {iconName !== undefined && (
        <UIIcon config={config} name={iconName} size="xsmall" color={text} style={{ marginHorizontal: 5 }} />
      )}
    </View>
  );
}
