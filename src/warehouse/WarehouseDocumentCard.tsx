import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { universeTheme } from '@/theme/universeTheme';
import { UICardView, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { readableShade } from '@/ui_kit/readableColor';
import type { DocumentCardValues } from './documentCard';

export interface WarehouseDocumentCardProps extends DocumentCardValues {
  onPress: () => void;
  testID?: string;
}

function InfoRow({ icons, text }: { icons: UIIconName[]; text: string }) {
  return (
    <View style={styles.row}>
      {icons.map((icon) => (
        <UIIcon key={icon} name={icon} size="small" color={universeTheme.colors.brandPrimary} />
      ))}
      <UITextRegular numberOfLines={1} style={styles.rowText}>
        {text}
      </UITextRegular>
    </View>
  );
}

/** One stored document of the list; a press opens it. */
export const WarehouseDocumentCard = memo(function WarehouseDocumentCard({
  title,
  date,
  warehouse,
  object,
  employee,
  onPress,
  testID,
}: WarehouseDocumentCardProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.touch}>
      <UICardView style={styles.card}>
        <View style={styles.top}>
          <UITextBold size="large" numberOfLines={1} style={styles.title}>
            {title}
          </UITextBold>
          <View style={styles.pill}>
            <UITextRegular
              size="small"
              style={{ color: readableShade(universeTheme.colors.brandPrimary, PILL_GROUND) }}
            >
              {date}
            </UITextRegular>
          </View>
        </View>
        <InfoRow icons={['house', 'arrowRight']} text={warehouse} />
        {object !== '' && <InfoRow icons={['location']} text={object} />}
        {employee !== '' && <InfoRow icons={['person']} text={employee} />}
      </UICardView>
    </TouchableOpacity>
  );
});

/** The date pill's ground; its text is the brand colour, darkened where needed to read on it. */
const PILL_GROUND = '#EEF0F4';

const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginTop: 12 },
  card: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  pill: { backgroundColor: PILL_GROUND, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flex: 1 },
});
