import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '@/core/i18n';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { universeTheme } from '@/theme/universeTheme';
import { UIButton, UIIcon, UITextBold } from '@/ui_kit';

type Handler = (() => void) | null | undefined;

export interface DocumentActionBarProps {
  onSave?: Handler;
  onScan?: Handler;
  onAdd?: Handler;
  isMultiSelectProductsEnabled: boolean;
  isMultiSelectUnrecognizedProductsEnabled: boolean;
  onDelete: () => void;
  onBind: () => void;
}

interface IconActionProps {
  icon: UIIconName;
  onPress: Handler;
  testID: string;
  /** What the action does, for screen readers. */
  label: string;
}

function IconAction({ icon, onPress, testID, label }: IconActionProps) {
  const { brandPrimary } = universeTheme.colors;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress ?? undefined}
      style={[styles.square, { borderColor: brandPrimary }, !onPress && styles.dimmed]}
    >
      <UIIcon name={icon} color={brandPrimary} />
    </TouchableOpacity>
  );
}

/** Scan, Save and add; Delete (and Bind for tags) while rows are selected. An absent action is dimmed. */
export function DocumentActionBar({
  onSave,
  onScan,
  onAdd,
  isMultiSelectProductsEnabled,
  isMultiSelectUnrecognizedProductsEnabled,
  onDelete,
  onBind,
}: DocumentActionBarProps) {
  const deleteButton = (
    <UIButton testID="bar-delete" type="danger" style={[styles.wide, styles.label]} onPress={onDelete}>
      <UIIcon name="trash" color="white" size="small" />
      <UITextBold style={styles.white}>{strings.DeleteWarningTitle}</UITextBold>
    </UIButton>
  );
  if (isMultiSelectProductsEnabled) return deleteButton;
  if (isMultiSelectUnrecognizedProductsEnabled) {
    return (
      <>
        <UIButton testID="bar-bind" type="primary" style={[styles.wide, styles.label]} onPress={onBind}>
          <UIIcon name="bind" color="white" size="small" />
          <UITextBold style={styles.white}>{strings.Bind}</UITextBold>
        </UIButton>
        {deleteButton}
      </>
    );
  }
  return (
    <>
      <IconAction testID="bar-scan" icon="scan" label={strings.Scan} onPress={onScan} />
      <View testID="bar-save-frame" style={styles.wide} accessibilityState={{ disabled: !onSave }}>
        <UIButton
          testID="bar-save"
          type="primary"
          style={!onSave && styles.dimmed}
          onPress={onSave ?? undefined}
          disabled={!onSave}
        >
          <UITextBold>{strings.Save}</UITextBold>
        </UIButton>
      </View>
      <IconAction testID="bar-add" icon="add" label={strings.AddProduct} onPress={onAdd} />
    </>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 50,
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 1 },
  dimmed: { opacity: 0.7 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: 'white' },
});
