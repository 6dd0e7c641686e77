import { StyleSheet, View } from 'react-native';
import { UIChipButton } from '@/ui_kit';

export interface OptionalFieldChip {
  label: string;
  id: string;
}

export interface OptionalFieldChipsProps {
  selectors: readonly OptionalFieldChip[];
  onPress: (id: string) => void;
}

/** One chip per optional field not shown yet; a tap asks for that field. */
export function OptionalFieldChips({ selectors, onPress }: OptionalFieldChipsProps) {
  if (selectors.length === 0) return null;
  return (
    <View style={styles.row}>
      {selectors.map(({ label, id }) => (
        <UIChipButton
          key={id}
          testID={`optional-chip-${id}`}
          text={label}
          iconName="add"
          style={styles.chip}
          onPress={() => onPress(id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { paddingHorizontal: 12, gap: 4 },
});
