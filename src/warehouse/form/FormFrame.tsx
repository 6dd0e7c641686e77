/*
 * Two framing pieces for a form sheet: a pressable divider that folds the header, and a white bar
 * that holds whatever children it is given in a row. Neither keeps state; the divider just reports
 * the press, and its owner passes back the new expanded value, which turns the chevron.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon, uiImages } from '@/ui_kit';
import { useWindowMetrics } from '@/platform/windowMetrics';

/** The bar under the header that folds it away and back. */
export function CollapseDivider({ onPress, expanded }: { onPress: () => void; expanded: boolean }) {
  return (
    <TouchableOpacity
      testID="collapse-divider"
      accessibilityRole="button"
      accessibilityLabel={strings.DocumentDetails}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.divider}
    >
      <UIIcon
        name={expanded ? 'chevronUp' : 'chevronDown'}
        size="small"
        color={universeTheme.colors.brandPrimary}
      />
    </TouchableOpacity>
  );
}

/** A white bar at the foot of the sheet, with the kit's upward shadow along its top edge. */
export function BottomBarFrame({ children }: { children: ReactNode }) {
  // The shadow image gets the window's width explicitly and is stretched to it, so it follows a
  // change of window size.
  const { width } = useWindowMetrics();
  return (
    <View style={styles.bar}>
      <Image source={{ uri: uiImages.shadowUp }} style={[styles.shadow, { width }]} resizeMode="stretch" />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The shadow's offset of -12 matches its height of 12, so it ends exactly at the bar's top edge;
 * change both together. Being absolute, it overlays the content above and takes no room from the
 * row.
 */
const styles = StyleSheet.create({
  divider: { alignItems: 'center', paddingVertical: 6 },
  bar: { backgroundColor: 'white' },
  shadow: { position: 'absolute', top: -12, left: 0, height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
});
