/*
 * Draws a button for each floor over the map and hands presses to the parent. It keeps no state,
 * so a press alone does not move the marking; that changes when the parent passes another marked
 * floor.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold } from '@/ui_kit';
import { isMarkedFloor, type Floor } from './mapMessages';

export interface FloorButtonsProps {
  floors: readonly Floor[];
  marked: Floor | null;
  onFloorPress: (floor: Floor) => void;
}

/** A row of floor buttons over the bottom of the map; the floor the map shows is drawn inverted. */
export function FloorButtons({ floors, marked, onFloorPress }: FloorButtonsProps) {
  const primary = universeTheme.colors.brandPrimary;
  // Without floors no empty scroll area is laid over the map.
  if (floors.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.row} contentContainerStyle={styles.content} testID="floor-buttons">
      {floors.map((floor) => {
        // Decides both the inverted colours and the pressed state told to assistive technology, so
        // the two cannot disagree.
        const on = isMarkedFloor(floor, marked);
        return (
          <Pressable
            key={String(floor)}
            testID={`floor-${floor}`}
            accessibilityRole="button"
            aria-pressed={on}
            onPress={() => onFloorPress(floor)}
            style={[
              styles.button,
              on
                ? { backgroundColor: 'white', borderColor: primary }
                : { backgroundColor: primary, borderColor: primary },
            ]}
          >
            <UITextBold style={{ color: on ? primary : 'white' }}>{String(floor)}</UITextBold>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The row is positioned absolutely, so it takes no height from the map. A height of 44 with radius
 * 22 gives round ends, and the minimum width makes a short label a circle.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 10, flexGrow: 0 },
  content: { paddingHorizontal: 10 },
  button: {
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    marginRight: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
