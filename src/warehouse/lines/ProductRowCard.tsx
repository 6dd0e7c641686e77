import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UICardView, UIIcon, UITextRegular } from '@/ui_kit';
import { readableShade } from '@/ui_kit/readableColor';
import type { DocumentLine, UnrecognizedTag } from '@/warehouse/form/formTypes';
import { rssiText, type AmountPill } from './productRowRules';

export interface ProductRowCardProps {
  item: DocumentLine | UnrecognizedTag;
  isUnrecognized: boolean;
  isSelected: boolean;
  index: number;
  title: string;
  onPress: (item: DocumentLine | UnrecognizedTag, index: number, isUnrecognized: boolean) => void;
  onLongPress: (item: DocumentLine | UnrecognizedTag, isUnrecognized: boolean) => void;
  isViewMode: boolean;
  /** Whether the row's own section is in multi-select. */
  isMultiSelectEnabled: boolean;
  pill: AmountPill | null;
  testID?: string;
}

const hasItems = (item: DocumentLine | UnrecognizedTag) =>
  'productID' in item && Array.isArray(item.uniqueItems) && item.uniqueItems.length > 0;

export const ProductRowCard = memo(function ProductRowCard({
  item,
  isUnrecognized,
  isSelected,
  index,
  title,
  onPress,
  onLongPress,
  isViewMode,
  isMultiSelectEnabled,
  pill,
  testID,
}: ProductRowCardProps) {
  const { brandPrimary, brandDanger, brandDangerLight } = universeTheme.colors;
  // In the read-only view only a line with tagged items answers a press.
  const feedback = !isViewMode || hasItems(item);
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress(item, index, isUnrecognized)}
      onLongPress={() => onLongPress(item, isUnrecognized)}
      style={({ pressed }) => [styles.touch, pressed && feedback && { opacity: isViewMode ? 0.2 : 0.6 }]}
    >
      <UICardView style={styles.card}>
        {isMultiSelectEnabled && (
          <View
            testID={isSelected ? 'row-selected' : 'row-unselected'}
            style={[
              styles.mark,
              { borderColor: brandPrimary },
              isSelected && { backgroundColor: brandPrimary },
            ]}
          >
            {isSelected && <UIIcon name="check" size="xsmall" color="white" />}
          </View>
        )}
        <UITextRegular numberOfLines={1} style={styles.title}>
          {title}
        </UITextRegular>
        {isUnrecognized ? (
          <UITextRegular size="small">{rssiText(item as UnrecognizedTag)}</UITextRegular>
        ) : pill ? (
          <View style={[styles.pill, pill.mismatch && { backgroundColor: brandDangerLight }]}>
            <UITextRegular
              testID="amount-pill"
              style={{
                color: pill.mismatch
                  ? readableShade(brandDanger, brandDangerLight ?? PILL_GROUND)
                  : readableShade(brandPrimary, PILL_GROUND),
              }}
            >
              {pill.amount}
              {pill.stock !== null && <UITextRegular>{`/${pill.stock}`}</UITextRegular>}
            </UITextRegular>
          </View>
        ) : null}
      </UICardView>
    </Pressable>
  );
});

/** The amount pill's ground; its text is darkened where needed to read on it. */
const PILL_GROUND = '#EEF0F4';

const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginVertical: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: 'white' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  pill: {
    minWidth: 44,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: PILL_GROUND,
    alignItems: 'center',
  },
});
