import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UITextBold } from '@/ui_kit';
import { brandTextOn } from '@/ui_kit/readableColor';
import { operationTypeLabel, operationTypesInOrder } from './operationTypes';

/** The chooser closes first and hands the choice over this much later, once its sheet has gone down. */
export const CHOOSER_HAND_OVER_MS = 100;

export interface OperationTypeChooserModalProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (type: WarehouseDocumentOperationType) => void;
}

export function OperationTypeChooserModal({ visible, onClose, onSelect }: OperationTypeChooserModalProps) {
  const { brandPrimaryLight, brandLight } = universeTheme.colors;
  const ground = brandPrimaryLight ?? brandLight;
  const textColor = brandTextOn(ground);
  return (
    <UIBottomModal visible={visible} onClose={onClose} title={strings.SelectAction} sizeRatio={0.5}>
      {/* The boxes share a row as far as it is wide; what the sheet cannot show scrolls. */}
      <ScrollView contentContainerStyle={styles.boxes}>
        {operationTypesInOrder.map((type) => (
          <TouchableOpacity
            key={type}
            testID={`operation-type-${type}`}
            accessibilityRole="button"
            style={[styles.box, { backgroundColor: ground }]}
            onPress={() => {
              onClose();
              setTimeout(() => onSelect(type), CHOOSER_HAND_OVER_MS);
            }}
          >
            <UITextBold size="large" style={{ color: textColor }}>
              {operationTypeLabel(type)}
            </UITextBold>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
  box: {
    flexBasis: 140,
    flexGrow: 1,
    height: 72,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
