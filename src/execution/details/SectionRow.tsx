import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { UIConfig, UIIcon, UITextBold } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

export interface SectionRowProps {
  icon?: UIIconName;
  title?: ReactNode;
  children?: ReactNode;
  /** Tint of the icon; the brand colour when not given. */
  iconColor?: string;
  /** A tap on the block's head (its icon, title and content); only blocks that fold open pass one. */
  onPress?: () => void;
  /**
   * Drawn under the content, in the same column; outside the head's press, so it may hold buttons of its own
   * (a button inside a button is one control to a screen reader).
   */
  below?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const LEFT_COLUMN_WIDTH = 36;

/** The frame of one block of the task screen: an icon column, then the title and the block's content. */
export function SectionRow({
  icon,
  title,
  children,
  iconColor,
  onPress,
  below,
  containerStyle,
  leftStyle,
  bodyStyle,
  titleStyle,
  testID,
}: SectionRowProps) {
  const colors = UIConfig.colors;
  const head = (below?: ReactNode) => (
    <>
      <View style={[styles.left, leftStyle]}>
        {icon !== undefined && <UIIcon name={icon} size="small" color={iconColor ?? colors.brandPrimary} />}
      </View>
      <View style={[styles.body, bodyStyle]}>
        {title !== undefined && title !== null && title !== '' && (
          <UITextBold
            role="heading"
            aria-level={2}
            style={[styles.title, { color: colors.brandDark }, titleStyle]}
          >
            {title}
          </UITextBold>
        )}
        {children}
        {below}
      </View>
    </>
  );
  const frame = [styles.row, { borderBottomColor: colors.cardBackground }, containerStyle];
  if (onPress) {
    // What lies below the head goes under it, lined up with the body column, outside the head's press.
    return (
      <View testID={testID} style={[frame, styles.column]}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.head}>
          {head()}
        </Pressable>
        {below !== undefined && <View style={styles.below}>{below}</View>}
      </View>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {head(below)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderRadius: 8,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: LEFT_COLUMN_WIDTH, alignItems: 'center', paddingTop: 2 },
  below: { marginLeft: LEFT_COLUMN_WIDTH },
  body: { flex: 1 },
  title: { marginBottom: 4 },
});
