import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { CatalogElement } from '@/core/project/types';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UIButton, UICardView, UIIcon, UITextBold } from '@/ui_kit';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import { quantityWithinStock, typedQuantity } from '@/warehouse/form/textRules';
import { MainDataCard } from '@/warehouse/header/MainDataCard';
import type { MainWarehouse } from '@/warehouse/types';
import { CatalogItemPickerModal } from './CatalogItemPickerModal';

export interface ProductLineModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: (line: DocumentLine) => void;
  item: DocumentLine | null;
  products: readonly DocumentLine[];
  /** The form's own main warehouse: none while it is not the chosen warehouse's record. */
  mainWarehouse: MainWarehouse | null;
  documentType: WarehouseDocumentOperationType | '';
  objectID: string;
}

const noIds: readonly string[] = [];

/** The picker's offer for a line: stocked products except in an addition, none that another line holds. */
export function lineOffer(
  documentType: string,
  mainWarehouse: MainWarehouse | null,
  products: readonly DocumentLine[],
  item: DocumentLine | null,
) {
  return {
    availableIds:
      documentType === 'addition'
        ? undefined
        : mainWarehouse
          ? Object.keys(mainWarehouse.productsByID ?? {})
          : noIds,
    unavailableIds: products.map((line) => line.productID).filter((id) => id !== item?.productID),
  };
}

/** A line entered by hand: a catalogue element and its quantity. */
export function ProductLineModal({
  visible,
  onClose,
  onSave,
  item,
  products,
  mainWarehouse,
  documentType,
  objectID,
}: ProductLineModalProps) {
  const [element, setElement] = useState<CatalogElement | null>(item?.product ?? null);
  const [typed, setTyped] = useState(item ? typedQuantity(String(item.amount ?? '')) : '');
  const [pickerVisible, setPickerVisible] = useState(false);
  const stock = element ? mainWarehouse?.productsByID?.[element.id]?.amount : undefined;

  // Taking goods away never asks for more than the warehouse holds, whatever was typed before.
  const quantity = quantityWithinStock(typed, documentType, stock);

  const canSave = element !== null && quantity !== '' && Number(quantity) !== 0;
  const offer = lineOffer(documentType, mainWarehouse, products, item);
  const subTitle = element && documentType !== 'addition' ? `${strings.InStock} ${stock ?? 0}` : undefined;

  return (
    <UIBottomModal visible={visible} onClose={onClose} title={strings.Select} sizeRatio={0.35}>
      <View style={styles.body}>
        <MainDataCard
          id="productID"
          icon="survey"
          title={element?.name ?? strings.Name}
          placeholder={element ? strings.Name : undefined}
          subTitle={subTitle}
          onPress={() => setPickerVisible(true)}
        />
        <View style={styles.frame}>
          <UICardView style={styles.quantityCard}>
            <UIIcon name="math" color={universeTheme.colors.brandPrimary} />
            <TextInput
              testID="quantity-input"
              accessibilityLabel={strings.Quantity}
              style={styles.input}
              value={quantity}
              placeholder={strings.Quantity}
              keyboardType="numeric"
              inputMode="numeric"
              onChangeText={(text) => setTyped(typedQuantity(text))}
            />
          </UICardView>
        </View>
        <View style={styles.footer}>
          <UIButton
            testID="line-save"
            type="primary"
            disabled={!canSave}
            style={canSave ? undefined : styles.dimmed}
            onPress={() => {
              if (!canSave || !element) return;
              onSave({
                productID: element.id,
                product: element,
                amount: quantity,
                index: item?.index !== undefined && item.index >= 0 ? item.index : -1,
              });
              onClose();
            }}
          >
            <UITextBold>{strings.Save}</UITextBold>
          </UIButton>
        </View>
      </View>
      {pickerVisible && (
        <CatalogItemPickerModal
          visible
          onClose={() => setPickerVisible(false)}
          selectedProduct={element}
          onSelect={setElement}
          catalogKeys={['inventory', 'consumables']}
          showOnlyUnique={false}
          availableIds={offer.availableIds}
          unavailableIds={offer.unavailableIds}
          objectID={objectID}
        />
      )}
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
  frame: { marginHorizontal: 16, marginVertical: 4 },
  quantityCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: 'white' },
  input: { flex: 1, height: 40, fontSize: 16 },
  footer: { marginTop: 'auto', padding: 16 },
  dimmed: { opacity: 0.7 },
});
