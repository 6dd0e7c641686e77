import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold, UITextRegular } from '@/ui_kit';

export interface ProductSectionHeaderProps {
  isMultiSelectEnabled: boolean;
  onSelectAll: () => void;
  onCancel: () => void;
  label: string;
}

export function ProductSectionHeader({
  isMultiSelectEnabled,
  onSelectAll,
  onCancel,
  label,
}: ProductSectionHeaderProps) {
  const color = { color: universeTheme.colors.brandPrimary };
  return (
    <View style={styles.header}>
      {isMultiSelectEnabled ? (
        <>
          <TouchableOpacity testID="select-all" onPress={onSelectAll}>
            <UITextRegular style={color}>{strings.SelectAll}</UITextRegular>
          </TouchableOpacity>
          <TouchableOpacity testID="cancel-selection" onPress={onCancel}>
            <UITextRegular style={color}>{strings.CancelBtn}</UITextRegular>
          </TouchableOpacity>
        </>
      ) : (
        <UITextBold>{label}</UITextBold>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
});
