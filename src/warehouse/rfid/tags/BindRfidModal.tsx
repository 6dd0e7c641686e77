import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { resolveZone } from '@/core/dates';
import { strings } from '@/core/i18n';
import type { CatalogElement } from '@/core/project/types';
import { selectProjectEmployees } from '@/core/project/selectors';
import { DateTimePickerModal } from '@/platform/dateTimePicker';
import { useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import { formatFieldValue } from '@/shell/form/DateTimeField';
import { useProjectTimezone } from '@/core/project/projectTimezone';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UIButton, UICardView, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { CatalogItemPickerModal } from '@/warehouse/entry/CatalogItemPickerModal';
import { MainDataCard } from '@/warehouse/header/MainDataCard';
import { SelectionListModal } from '@/warehouse/header/SelectionListModal';
import { bestBeforeOfPickedDay, type BindChoice } from './bindTags';
import {
  bindModalSizeRatio,
  employeeName,
  optionalBindFields,
  responsibleUserOptions,
  type OptionalBindField,
} from './bindModalRules';
import { OptionalFieldChips } from './OptionalFieldChips';

export interface BindRfidModalProps {
  visible: boolean;
  onClose: () => void;
  /** The form's object: its unique products and the employees who serve it are offered. */
  selectedObjectID: string;
  onSave: (choice: BindChoice) => void;
}

const fieldLabels: Record<OptionalBindField, () => string> = {
  responsibleUser: () => strings.WarehouseResponsibleUser,
  bestBefore: () => strings.BestBeforeDate,
  description: () => strings.Description,
};

const inventoryOnly = ['inventory'] as const;

/** Binds tags to a unique product, with the optional responsible user, best-before day and description. */
export function BindRfidModal({ visible, onClose, selectedObjectID, onSave }: BindRfidModalProps) {
  const [shown, setShown] = useState<ReadonlySet<OptionalBindField>>(() => new Set());
  const [product, setProduct] = useState<CatalogElement | null>(null);
  const [userID, setUserID] = useState('');
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [description, setDescription] = useState('');
  const [open, setOpen] = useState<'product' | 'user' | 'date' | null>(null);

  const employees = useSelector(selectProjectEmployees);
  const userOptions = useMemo(
    () => responsibleUserOptions(employees, selectedObjectID),
    [employees, selectedObjectID],
  );
  const user = userID ? employees?.[userID] : undefined;
  // The project's zone, both for the day the picker shows and for the instant saved.
  const projectZone = resolveZone(useProjectTimezone());
  const datePattern = useProjectDateFormat();
  const timePattern = useProjectTimeFormat();
  const { brandPrimary, brandDark } = universeTheme.colors;

  const chips = optionalBindFields
    .filter((field) => !shown.has(field))
    .map((field) => ({ id: field, label: fieldLabels[field]() }));
  const showField = (id: string) =>
    setShown((fields) => new Set([...fields, ...optionalBindFields.filter((field) => field === id)]));

  const save = () => {
    if (!product) return;
    onSave({
      product,
      productID: product.id,
      responsibleUserId: userID,
      dateExpired: pickedDay ? bestBeforeOfPickedDay(pickedDay, projectZone) : '',
      description,
    });
    onClose();
  };

  return (
    <UIBottomModal
      visible={visible}
      onClose={onClose}
      title={strings.Select}
      sizeRatio={bindModalSizeRatio(shown)}
    >
      <View testID="bind-rfid" style={styles.body}>
        <OptionalFieldChips selectors={chips} onPress={showField} />
        <MainDataCard
          id="bind-product"
          icon="survey"
          title={product?.name ?? strings.Name}
          placeholder={product ? strings.Name : undefined}
          onPress={() => setOpen('product')}
        />
        {shown.has('responsibleUser') && (
          <MainDataCard
            id="bind-user"
            icon="userInFrame"
            title={user ? employeeName(user) : strings.WarehouseResponsibleUser}
            placeholder={user ? strings.WarehouseResponsibleUser : undefined}
            onPress={() => setOpen('user')}
          />
        )}
        {shown.has('bestBefore') && (
          <MainDataCard
            id="bind-best-before"
            icon="shieldTick"
            rightIcon="calendar"
            rightIconColor={brandPrimary}
            title={
              pickedDay
                ? formatFieldValue(pickedDay, projectZone, 'date', datePattern, timePattern)
                : strings.BestBeforeDate
            }
            placeholder={pickedDay ? strings.BestBeforeDate : undefined}
            onPress={() => setOpen('date')}
          />
        )}
        {shown.has('description') && (
          <View style={styles.frame}>
            <UICardView style={styles.descriptionCard}>
              <UIIcon name="message" color={brandPrimary} />
              <View style={styles.texts}>
                {description !== '' && (
                  <UITextRegular size="small" style={{ color: brandDark }}>
                    {strings.Description}
                  </UITextRegular>
                )}
                <TextInput
                  testID="bind-description"
                  accessibilityLabel={strings.Description}
                  multiline
                  style={styles.input}
                  value={description}
                  placeholder={strings.Description}
                  placeholderTextColor="rgba(160, 160, 160, 1)"
                  onChangeText={setDescription}
                />
              </View>
            </UICardView>
          </View>
        )}
        <View style={styles.footer}>
          <UIButton
            testID="bind-save"
            type="primary"
            disabled={!product}
            style={product ? undefined : styles.dimmed}
            onPress={save}
          >
            <UITextBold>{strings.Save}</UITextBold>
          </UIButton>
        </View>
      </View>
      {open === 'product' && (
        <CatalogItemPickerModal
          visible
          onClose={() => setOpen(null)}
          selectedProduct={product}
          onSelect={setProduct}
          catalogKeys={inventoryOnly}
          showOnlyUnique
          objectID={selectedObjectID}
        />
      )}
      {open === 'user' && (
        <SelectionListModal
          visible
          title={strings.WarehouseResponsibleUser}
          data={userOptions}
          selectedID={userID}
          onSelect={setUserID}
          onClose={() => setOpen(null)}
        />
      )}
      <DateTimePickerModal
        isVisible={open === 'date'}
        mode="date"
        display="spinner"
        date={pickedDay ?? new Date()}
        timeZoneName={projectZone}
        locale={strings.Code}
        title={strings.BestBeforeDate}
        confirmText={strings.Ok}
        cancelText={strings.Cancel}
        onConfirm={(date) => {
          setPickedDay(date);
          setOpen(null);
        }}
        onCancel={() => setOpen(null)}
      />
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 4 },
  frame: { marginHorizontal: 16, marginVertical: 4 },
  descriptionCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, backgroundColor: 'white' },
  texts: { flex: 1, gap: 2 },
  input: { minHeight: 60, fontSize: 14, textAlignVertical: 'top' },
  footer: { marginTop: 'auto', padding: 16 },
  dimmed: { opacity: 0.7 },
});
