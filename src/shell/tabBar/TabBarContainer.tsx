import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { shadowUp } from '@/ui_kit';

export interface TabBarContainerProps {
  onPathPress: (path: string) => void;
  activePath: string;
  children?: ReactNode;
}

interface TabProps {
  onPress?: (path: string) => void;
  activePath?: string;
}

/** The white bar of the tabs with its shadow above; every tab gets the press handler and the active path. */
export function TabBarContainer({ onPathPress, activePath, children }: TabBarContainerProps) {
  const { width } = useWindowMetrics();
  return (
    <View testID="tab-bar" style={styles.bar}>
      <Image
        testID="shadow-above-tabs"
        source={{ uri: shadowUp }}
        resizeMode="stretch"
        style={[styles.shadow, { width }]}
      />
      <View accessibilityRole="tablist" style={styles.row}>
        {Children.map(children, (child) =>
          isValidElement(child)
            ? cloneElement(child as ReactElement<TabProps>, { onPress: onPathPress, activePath })
            : child,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'visible',
  },
  shadow: { position: 'absolute', left: 0, top: -10, height: 30, opacity: 0.7, pointerEvents: 'none' },
  row: {
    flexDirection: 'row',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    paddingBottom: 6,
  },
});
