import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { UIIcon } from '@/ui_kit';
import type { IconSize } from '@/ui_kit/config';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { useDisplayUri } from './useDisplayUri';

export interface MediaThumbnailProps {
  source?: { uri?: string | null; cache?: 'force-cache' | 'default' | 'reload' | 'only-if-cached' };
  iconName?: UIIconName | null;
  iconSize?: IconSize;
  iconColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** What screen readers call the picture, which a press opens. */
  accessibilityLabel?: string;
}

/** A pressable box with the picture filling it and an optional icon centred above. */
export function MediaThumbnail({
  source,
  iconName,
  iconSize,
  iconColor,
  onPress,
  style,
  imageStyle,
  testID,
  accessibilityLabel,
}: MediaThumbnailProps) {
  const uri = useDisplayUri(source?.uri);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {uri ? (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri, cache: source?.cache }}
          style={[StyleSheet.absoluteFill, styles.picture, imageStyle]}
        />
      ) : null}
      {iconName ? <UIIcon name={iconName} size={iconSize} color={iconColor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { borderRadius: 8 },
});
