import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon } from '@/ui_kit';

interface FilterButtonProps {
  /** Names the button; its dot is `<testID without "-button">-dot`. */
  testID: `${string}-button`;
  /** A filter is set: the icon carries a red dot. */
  lit: boolean;
  color: string;
  onPress: () => void;
}

/** The filter icon of a list's header, marked with a dot while a filter narrows the list. */
export function FilterButton({ testID, lit, color, onPress }: FilterButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings.FilterTitle}
      onPress={onPress}
    >
      <UIIcon name="filterLine" size="large" color={color} />
      {lit && (
        <View
          testID={testID.replace(/-button$/, '-dot')}
          style={[styles.dot, { backgroundColor: universeTheme.colors.brandDanger }]}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5 },
});
