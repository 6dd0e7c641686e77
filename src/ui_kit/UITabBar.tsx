import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Image, SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { tabBarShadowImage } from './images/pictures';

export interface UITabBarProps {
  /** Called with the path of a pressed tab. */
  onPathPress?: (path: string) => void;
  activePath: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface TabChildProps {
  onPress?: (path: string) => void;
  activePath?: string;
}

const doNothing = () => undefined;

/** A bottom bar of tabs; every tab gets the bar's press handler and active path. */
export function UITabBar({ onPathPress = doNothing, activePath, children, style }: UITabBarProps) {
  const { width } = useWindowMetrics();
  return (
    <View testID="tab-bar" style={[styles.bar, style]}>
      <Image
        source={{ uri: tabBarShadowImage }}
        resizeMode="stretch"
        style={[styles.shadowAbove, { width }]}
      />
      <Image
        source={{ uri: tabBarShadowImage }}
        resizeMode="stretch"
        style={[styles.shadowBelow, { width }]}
      />
      <View style={styles.row}>
        {Children.map(children, (child) =>
          isValidElement(child)
            ? cloneElement(child as ReactElement<TabChildProps>, { onPress: onPathPress, activePath })
            : child,
        )}
      </View>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.strip} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    overflow: 'visible',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  shadowAbove: { position: 'absolute', left: 0, top: -10, height: 30 },
  shadowBelow: { position: 'absolute', left: 0, top: 20, height: 100, transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', backgroundColor: 'transparent' },
  safeArea: { backgroundColor: 'white' },
  strip: { height: 5 },
});
