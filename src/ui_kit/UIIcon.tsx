import { useEffect, useSyncExternalStore } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ownEntry, UIConfig, type IconSize, type UIKitConfig } from './config';
import { allIconPaths } from './icons/allIconPaths';
import { firstScreenIconPaths, iconGrid } from './icons/firstScreenIcons';
import type { UIIconName } from './icons/iconSet';

export interface UIIconProps {
  config?: UIKitConfig;
  style?: StyleProp<ViewStyle & ImageStyle>;
  name?: UIIconName;
  size?: IconSize;
  color?: string;
  /** Side in points; wins over `size`. */
  customSize?: number;
  /** Drawn, tinted, in place of the named picture. */
  customIconImage?: ImageSourcePropType;
}

/** Side of the icon box: `customSize` when given, else the size word's entry (none for an unknown word). */
export function iconSide(
  config: UIKitConfig,
  size: string | undefined,
  customSize?: number,
): number | undefined {
  return customSize ?? ownEntry(config.iconSizes, size);
}

/** A square picture from the kit's icon set, painted in one colour; an unknown name leaves the box empty. */
export function UIIcon({
  config = UIConfig,
  style,
  name = 'home',
  size = 'medium',
  color = 'black',
  customSize,
  customIconImage,
}: UIIconProps) {
  const side = iconSide(config, size, customSize);
  if (customIconImage !== undefined) {
    return (
      <Image
        testID="icon-custom"
        aria-hidden
        source={customIconImage}
        style={[{ width: side, height: side, tintColor: color }, style as StyleProp<ImageStyle>]}
      />
    );
  }
  const path = pathOf(firstScreenIconPaths, name) ?? pathOf(allIconPaths.current(), name);
  return (
    <View
      testID={`icon-${String(name)}`}
      // Icons only picture what their control's own name says; screen readers pass them by.
      aria-hidden
      style={[{ width: side, height: side }, style as StyleProp<ViewStyle>]}
    >
      {path !== undefined ? (
        <IconDrawing path={path} color={color} />
      ) : (
        <LateIcon name={name} color={color} />
      )}
    </View>
  );
}

const pathOf = (paths: Readonly<Partial<Record<UIIconName, string>>> | null, name: string) =>
  paths && Object.hasOwn(paths, name) ? paths[name as UIIconName] : undefined;

function IconDrawing({ path, color }: { path: string; color: string }) {
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${iconGrid} ${iconGrid}`}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** An icon the first screens do not draw: drawn once the whole set has arrived. */
function LateIcon({ name, color }: { name: string; color: string }) {
  const paths = useSyncExternalStore(allIconPaths.subscribe, allIconPaths.current);
  useEffect(() => {
    if (paths) return;
    allIconPaths
      .preload()
      .catch((error: unknown) => console.warn('[icons] the icon set could not be fetched', error));
  }, [paths]);
  // A name the set lacks leaves the box empty.
  const path = pathOf(paths, name);
  return path === undefined ? null : <IconDrawing path={path} color={color} />;
}
