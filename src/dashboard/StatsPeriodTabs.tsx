/*
 * Draws one tag per period from a fixed table and reports a press by the period's index. It keeps
 * no state: the parent holds the choice and passes it back as selected.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { PressableTag } from '@/ui_kit';
import type { StatsPeriodIndex } from './periods';

/**
 * The key is at once the name of the translated string, the React key and the end of the test id,
 * so renaming one changes all three.
 */
const periods: readonly { index: StatsPeriodIndex; key: 'Today' | 'Week' | 'Month' }[] = [
  { index: 0, key: 'Today' },
  { index: 1, key: 'Week' },
  { index: 2, key: 'Month' },
];

export interface StatsPeriodTabsProps {
  selected: StatsPeriodIndex;
  /**
   * A press on the tag already selected is not held back here.
   */
  onSelect: (period: StatsPeriodIndex) => void;
}

/** Today, Week and Month as three equal tags; the chosen one filled and pressed. */
export function StatsPeriodTabs({ selected, onSelect }: StatsPeriodTabsProps) {
  return (
    <View style={styles.row}>
      {periods.map(({ index, key }) => (
        <PressableTag
          key={key}
          testID={`stats-period-${key}`}
          containerStyle={styles.tab}
          style={styles.tag}
          type="primary"
          contrast
          fill={index === selected}
          selected={index === selected}
          onPress={() => onSelect(index)}
        >
          {strings[key]}
        </PressableTag>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tab: { flex: 1 },
  tag: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
