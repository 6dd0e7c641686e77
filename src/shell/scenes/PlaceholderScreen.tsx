import { StyleSheet, View } from 'react-native';
import { Actions } from '@/shell/navigation';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader } from '@/ui_kit';

export interface PlaceholderScreenProps {
  /** The screen this one stands in for. */
  name: string;
  /** Screens reached from the tab bar draw it at their foot. */
  withTabBar?: boolean;
}

/** Holds the place of a screen that is not in the app yet, so that its scene can be reached. */
export function PlaceholderScreen({ name, withTabBar = false }: PlaceholderScreenProps) {
  return (
    <View testID={`screen-${name}`} style={styles.screen}>
      <UIHeader
        backgroundColor={universeTheme.colors.brandPrimary}
        title={name}
        leftIconName="arrowLeft"
        hideLeft={withTabBar}
        onLeftPress={() => Actions.pop()}
        hideRight
      />
      <View style={styles.body} />
      {withTabBar && <MainTabBar />}
    </View>
  );
}

/** A placeholder bound to one screen name. */
export const placeholderFor = (name: string, withTabBar = false) => {
  function Placeholder() {
    return <PlaceholderScreen name={name} withTabBar={withTabBar} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  body: { flex: 1 },
});
