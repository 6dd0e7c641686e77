import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import type { UIIconName } from './icons/iconSet';
import { UICardView } from './UICardView';
import { UIIcon } from './UIIcon';

export interface UIRoundedListItemProps {
  config?: UIKitConfig;
  style?: StyleProp<ViewStyle>;
  leftIconName?: UIIconName;
  /** Draws the left icon on a light ground, like a button. */
  leftIconButtonEnabled?: boolean;
  left?: ReactNode;
  body?: ReactNode;
  right?: ReactNode;
  rightIconName?: UIIconName;
  onPress?: () => void;
  /**
   * The right end holds the row's own control (a switch), which keyboards and screen readers use; the
   * row then only takes taps, so that no control lies inside another.
   */
  controlOnRight?: boolean;
}

// Taps on the right end reach the row; a click the keyboard or a screen reader makes on the control
// there stays with the control, so one press never acts twice.
const controlAtRight = {
  pointerEvents: 'none',
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as object;

/** A card row of a left icon, a body and a right end; the settings-style list row. */
export function UIRoundedListItem({
  config = UIConfig,
  style,
  leftIconName,
  leftIconButtonEnabled,
  left,
  body,
  right,
  rightIconName,
  onPress,
  controlOnRight = false,
}: UIRoundedListItemProps) {
  const { colors } = config;
  const rowIsControl = onPress !== undefined && !controlOnRight;
  return (
    <TouchableOpacity
      testID="rounded-list-item"
      accessibilityRole={rowIsControl ? 'button' : undefined}
      focusable={rowIsControl}
      onPress={onPress}
    >
      <UICardView config={config} style={[styles.row, style]}>
        {(leftIconName !== undefined || left !== undefined) && (
          <View testID="rounded-list-item-left" style={styles.left}>
            {leftIconName !== undefined && (
              <View
                testID="rounded-list-item-left-icon"
                style={
                  leftIconButtonEnabled
                    ? [styles.iconButton, { backgroundColor: colors.brandLight }]
                    : undefined
                }
              >
                <UIIcon config={config} name={leftIconName} size="medium" color={colors.brandPrimary} />
              </View>
            )}
            {left}
          </View>
        )}
        <View style={styles.body}>{body}</View>
        {(right !== undefined || rightIconName !== undefined) && (
          <View testID="rounded-list-item-right" {...(controlOnRight ? controlAtRight : undefined)}>
            {right}
            {rightIconName !== undefined && (
              <UIIcon config={config} name={rightIconName} size="small" color={colors.brandDark} />
            )}
          </View>
        )}
      </UICardView>
    </TouchableOpacity>
  );
}

/**
 * The right margin of `body` stays when there is no right end, so the text then stops 16 short of
 * the card's inner edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  left: { marginRight: 16 },
  iconButton: { padding: 10, borderRadius: 7 },
  body: { flex: 1, marginRight: 16 },
});
