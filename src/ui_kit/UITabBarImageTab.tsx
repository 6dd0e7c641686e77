import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { tabBarSubtractImage } from './images/pictures';

export interface UITabBarImageTabProps {
  path: string;
  onPress?: (path: string) => void;
  imageSource: ImageSourcePropType;
}

/** A raised round tab on a notched ground. */
export function UITabBarImageTab({ path, onPress, imageSource }: UITabBarImageTabProps) {
  return (
    <TouchableOpacity
      testID={`tab-${path}`}
      accessibilityRole="tab"
      accessibilityLabel={path}
      activeOpacity={1}
      onPress={() => onPress?.(path)}
    >
      <Image source={imageSource} style={styles.picture} />
      <Image source={{ uri: tabBarSubtractImage }} resizeMode="stretch" style={styles.ground} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 70,
    height: 70,
    borderRadius: 70,
    marginTop: -25,
    marginHorizontal: 15,
    borderWidth: 0.5,
    borderColor: '#00000015',
  },
  ground: { position: 'absolute', left: 0, bottom: 0, width: 100, height: '100%' },
});
