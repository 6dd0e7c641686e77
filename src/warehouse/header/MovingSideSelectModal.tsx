import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { UIBottomModal, UIButton, UITextBold } from '@/ui_kit';
import { useWarehouseSelectOptions, type ChoiceOption } from '@/warehouse/form/warehouseSelectOptions';
import { MainDataCard } from './MainDataCard';
import { SelectionListModal } from './SelectionListModal';

export type MovingSideKind = 'standard' | 'employee';

export interface MovingSide {
  warehouseType: MovingSideKind;
  objectID: string;
  warehouseID: string;
}

export interface MovingSideSelectModalProps {
  visible: boolean;
  onClose: () => void;
  selectedDataKey: 'sender' | 'recipient';
  onSave: (side: MovingSide) => void;
  defaultObjectID?: string;
  defaultWarehouseID?: string;
  /** The other side's warehouse, never offered here. */
  unavailableWarehouseID?: string;
}

/** A stored side starts on Employee when it names a warehouse but no object. */
export const initialMovingSide = (objectID = '', warehouseID = ''): MovingSide => ({
  warehouseType: warehouseID !== '' && objectID === '' ? 'employee' : 'standard',
  objectID,
  warehouseID,
});

/** A choice on one card; a new kind (even the same again) empties the rest, a new object the warehouse. */
export function withChoice(side: MovingSide, card: keyof MovingSide, id: string): MovingSide {
  if (card === 'warehouseType') return { warehouseType: id as MovingSideKind, objectID: '', warehouseID: '' };
  if (card === 'objectID') return { ...side, objectID: id, warehouseID: '' };
  return { ...side, warehouseID: id };
}

export const movingSideComplete = (side: MovingSide): boolean =>
  side.warehouseType === 'employee'
    ? side.warehouseID !== ''
    : side.objectID !== '' && side.warehouseID !== '';

/** One side of a moving: a warehouse of an object, or an employee's own. */
export function MovingSideSelectModal({
  visible,
  onClose,
  selectedDataKey,
  onSave,
  defaultObjectID,
  defaultWarehouseID,
  unavailableWarehouseID,
}: MovingSideSelectModalProps) {
  const [side, setSide] = useState(() => initialMovingSide(defaultObjectID, defaultWarehouseID));
  const [openCard, setOpenCard] = useState<keyof MovingSide | null>(null);
  const employeeKind = side.warehouseType === 'employee';
  const options = useWarehouseSelectOptions(side.objectID, side.warehouseID, employeeKind);
  const sender = selectedDataKey === 'sender';
  const sideLabel = sender ? strings.Sender : strings.Recipient;
  const warehouseLabel = employeeKind ? strings.Employee : strings.Warehouse;

  const listOf = (card: keyof MovingSide): { title: string; data: ChoiceOption[] } => {
    if (card === 'warehouseType')
      return {
        title: sideLabel,
        data: [
          { id: 'standard', value: strings.Warehouse },
          { id: 'employee', value: strings.Employee },
        ],
      };
    if (card === 'objectID') return { title: strings.Object, data: options.objectsOptions };
    const warehouses = employeeKind ? options.employeeWarehousesOptions : options.standardWarehousesOptions;
    return {
      title: warehouseLabel,
      data: unavailableWarehouseID
        ? warehouses.filter((option) => option.id !== unavailableWarehouseID)
        : warehouses,
    };
  };
  const open = (id: string) => setOpenCard(id as keyof MovingSide);
  const complete = movingSideComplete(side);
  const shownList = openCard ? listOf(openCard) : null;

  return (
    <UIBottomModal visible={visible} onClose={onClose} title={strings.Select} sizeRatio={0.3}>
      <View style={styles.body}>
        <MainDataCard
          id="warehouseType"
          icon={sender ? 'sendSquare' : 'receiveSquare'}
          placeholder={sideLabel}
          title={warehouseLabel}
          onPress={open}
        />
        {!employeeKind && (
          <MainDataCard
            id="objectID"
            icon="location"
            placeholder={side.objectID ? strings.Object : undefined}
            title={side.objectID ? options.selectedObjectName : strings.Object}
            onPress={open}
          />
        )}
        <MainDataCard
          id="warehouseID"
          icon={employeeKind ? 'person' : 'house'}
          placeholder={side.warehouseID ? warehouseLabel : undefined}
          title={side.warehouseID ? options.selectedWarehouseName : warehouseLabel}
          disabled={!employeeKind && !side.objectID}
          onPress={open}
        />
        <View style={styles.footer}>
          <UIButton
            testID="moving-side-save"
            type="primary"
            style={complete ? undefined : styles.dimmed}
            onPress={() => {
              if (!complete) return;
              onSave(side);
              onClose();
            }}
          >
            <UITextBold>{strings.Save}</UITextBold>
          </UIButton>
        </View>
      </View>
      {openCard && shownList && (
        <SelectionListModal
          visible
          title={shownList.title}
          data={shownList.data}
          selectedID={side[openCard]}
          onClose={() => setOpenCard(null)}
          onSelect={(id) => setSide((current) => withChoice(current, openCard, id))}
        />
      )}
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
  footer: { marginTop: 'auto', padding: 16 },
  dimmed: { opacity: 0.7 },
});
