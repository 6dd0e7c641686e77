import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UISelectFlatList, UITextRegular } from '@/ui_kit';
import type { ChoiceOption } from '@/warehouse/form/warehouseSelectOptions';

export interface SelectionListModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  data: readonly ChoiceOption[] | undefined;
  selectedID?: string;
  onSelect: (id: string) => void;
}

/** A searchable single choice in a bottom sheet; choosing closes it. */
export function SelectionListModal({
  visible,
  onClose,
  title,
  data,
  selectedID,
  onSelect,
}: SelectionListModalProps) {
  return (
    <UIBottomModal visible={visible} onClose={onClose} title={title} sizeRatio={0.3}>
      {data && data.length > 0 ? (
        <UISelectFlatList
          style={styles.list}
          data={data}
          selectedID={selectedID}
          searchPlaceholder={strings.Search}
          onSelect={(id) => {
            onSelect(id);
            onClose();
          }}
        />
      ) : (
        <View style={styles.empty}>
          <UITextRegular style={{ color: universeTheme.colors.brandDark, textAlign: 'center' }}>
            {strings.NoAvailableItemsToSelect}
          </UITextRegular>
        </View>
      )}
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
