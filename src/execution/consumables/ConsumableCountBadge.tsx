import { StyleSheet, View } from 'react-native';
import { UIConfig, UIIcon, UITextBold } from '@/ui_kit';

export function ConsumableCountBadge({
  count,
  hideCount,
  canEdit,
  testID,
}: {
  count: number | undefined;
  hideCount: boolean;
  canEdit: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.right}>
      {!hideCount && (
        <View testID={testID} style={[styles.badge, { backgroundColor: UIConfig.colors.brandLight }]}>
          <UITextBold size="large">{count ?? 0}</UITextBold>
        </View>
      )}
      {canEdit && <UIIcon name="chevronRight" size="xtiny" color={UIConfig.colors.brandPrimary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderRadius: 12,
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    marginRight: 4,
  },
});
