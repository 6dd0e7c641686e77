/*
 * Draws one figure as a card: a coloured line at the side, the label, the count and a tag with the
 * percent. The type colours both the line and the tag, and the presence of onPress decides whether
 * the card acts as a button.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { UICardView, UIConfig, UITag, UITextBold } from '@/ui_kit';
import { shownPercent, type Percent } from './figures';

export type StatusCardType = 'success' | 'primary' | 'danger' | 'warning';

export interface StatusCountCardProps {
  type?: StatusCardType;
  label: string;
  count: number;
  percent: Percent;
  /**
   * Without it the card is disabled and carries no button role, so screen readers are not offered
   * a button that does nothing.
   */
  onPress?: () => void;
  height: number;
  /**
   * The inner ids are built from it: status-card-active gives status-card-active-count and
   * status-card-active-percent. Left out, the inner parts have no id either.
   */
  testID?: string;
}

const lineColour = (type: StatusCardType): string => {
  // The colours are read at each call, not once on import, so a later change to UIConfig.colors
  // shows on the next render. The table needs an entry for each StatusCardType.
  const { brandSuccess, brandPrimary, brandDanger, brandWarning } = UIConfig.colors;
  return { success: brandSuccess, primary: brandPrimary, danger: brandDanger, warning: brandWarning }[type];
};

/** A count under its label, with its share of the whole; a press opens the matching tasks. */
export function StatusCountCard({
  type = 'success',
  label,
  count,
  percent,
  onPress,
  height,
  testID,
}: StatusCountCardProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.touch}
      disabled={!onPress}
      onPress={onPress}
    >
      <UICardView style={[styles.card, { height }]}>
        <View style={[styles.line, { backgroundColor: lineColour(type) }]} />
        <View style={styles.body}>
          <UITextBold size="large" numberOfLines={1}>
            {label}
          </UITextBold>
          <View style={styles.row}>
            <UITextBold testID={testID ? `${testID}-count` : undefined} size="large">
              {String(count)}
            </UITextBold>
            <UITag type={type} fill testID={testID ? `${testID}-percent` : undefined}>
              {`${shownPercent(percent)} %`}
            </UITag>
          </View>
        </View>
      </UICardView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 3, alignSelf: 'stretch', borderRadius: 2, marginRight: 10 },
  body: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
