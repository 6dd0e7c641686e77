import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '@/core/i18n';
import type { StockByProductId } from '@/warehouse';
import { UIBottomModal, UIButton, UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import { countCap, countDown, countUp, fillsCountField, typedCount, usableStock } from './consumableCap';

/** The sheet waits this long after Save or a dismissal before it hands back. */
export const CONSUMABLES_MODAL_CLOSE_DELAY_MS = 10;

export interface ConsumablesModalProps {
  visible: boolean;
  onClose: () => void;
  currentConsumable: { id: string; title: string } | null;
  modalData: ConsumablesModalData;
  setModalData: Dispatch<SetStateAction<ConsumablesModalData>>;
  /** Null (or absent) while no stock was loaded for the plan's object. */
  warehouseProductsByID?: StockByProductId | null;
  warehouseEnabled?: boolean;
}

/** The count of one consumable used, in a working copy that Save hands back and a dismissal drops. */
export function ConsumablesModal({
  visible,
  onClose,
  currentConsumable,
  modalData,
  setModalData,
  warehouseProductsByID,
  warehouseEnabled = false,
}: ConsumablesModalProps) {
  const [copy, setCopy] = useState<ConsumablesModalData>(modalData);
  const field = useRef<TextInput>(null);
  const id = currentConsumable?.id ?? '';
  const stockLoaded = warehouseProductsByID !== null && warehouseProductsByID !== undefined;
  const stock = usableStock(warehouseProductsByID ?? undefined, id);
  const cap = countCap(stock, warehouseEnabled);
  const count = copy[id]?.count ?? 0;
  const counting = !warehouseEnabled || stock !== null;
  // Offline at an object whose stock was never loaded: that is what is missing, not the product.
  const noCountText = stockLoaded
    ? `${strings.EmptyWarehouseMessage} ${currentConsumable?.title ?? ''}`
    : strings.WarehouseStockNotLoaded;

  const setCount = (next: number) =>
    setCopy((data) => ({
      ...data,
      [id]: { ...data[id], id, title: data[id]?.title ?? currentConsumable?.title ?? '', count: next },
    }));
  const later = (step: () => void) => setTimeout(step, CONSUMABLES_MODAL_CLOSE_DELAY_MS);

  const save = () => {
    setModalData(copy);
    later(onClose);
  };
  const dismiss = () =>
    later(() => {
      setCopy(modalData);
      onClose();
    });

  return (
    <UIBottomModal visible={visible} sizeRatio={0.7} title={currentConsumable?.title} onClose={dismiss}>
      <View testID="consumables-modal" style={styles.body}>
        {warehouseEnabled && stock !== null && (
          <UITextRegular testID="consumable-stock">{`${strings.InStock} ${stock}`}</UITextRegular>
        )}
        {counting ? (
          <>
            <View style={styles.counter}>
              <Pressable
                testID="consumable-minus"
                accessibilityRole="button"
                accessibilityLabel={strings.Decrease}
                onPress={() => {
                  field.current?.blur();
                  setCount(countDown(count));
                }}
                style={styles.step}
              >
                <UITextBold size="large">-</UITextBold>
              </Pressable>
              <TextInput
                ref={field}
                testID="consumable-count"
                accessibilityLabel={strings.Quantity}
                value={String(count)}
                keyboardType="numeric"
                caretHidden
                style={[styles.count, { color: UIConfig.colors.dark }]}
                onChangeText={(text) => {
                  const next = typedCount(text, cap);
                  setCount(next);
                  if (fillsCountField(next)) field.current?.blur();
                }}
              />
              <Pressable
                testID="consumable-plus"
                accessibilityRole="button"
                accessibilityLabel={strings.Increase}
                onPress={() => {
                  field.current?.blur();
                  setCount(countUp(count, cap));
                }}
                style={styles.step}
              >
                <UIIcon name="add" size="small" color={UIConfig.colors.brandPrimary} />
              </Pressable>
            </View>
            <UIButton testID="consumable-save" type="primary" full onPress={save}>
              <UITextBold>{strings.Save}</UITextBold>
            </UIButton>
          </>
        ) : (
          <UITextBold testID="consumable-no-warehouse">{noCountText}</UITextBold>
        )}
      </View>
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
  },
  count: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', minWidth: 80 },
});
