import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  FieldErrors,
  FieldValues,
  UseFormRegister,
  UseFormSetValue,
  UseFormWatch,
} from 'react-hook-form';
import type { TaskTemplate } from '@/core/project/types';
import { tasksConstants } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import { PhotoStrip } from '@/media';
import { useThemeVariables } from '@/theme/ThemeProvider';
import { UIConfig, UITextBold, UITextRegular } from '@/ui_kit';
import { ExecutorFields } from './ExecutorFields';
import type { TaskFormOptions } from './formOptions';
import { FormSelectField } from '@/shell/form/FormSelectField';
import { FormTextInput } from '@/shell/form/FormTextInput';
import type { ListFieldName } from './formValues';
import { MultiSelectField } from './MultiSelectField';
import { SwitchRow } from './SwitchRow';
import { TaskFormDates } from './TaskFormDates';
import { TaskTemplateField } from './TaskTemplateField';

/** The visibility flag of each list picker, as the add chips name them. */
export const listPickerFlags = {
  actions: 'addActionsVisible',
  results: 'addResultsVisible',
  inventory: 'addInventoryVisible',
  consumables: 'addConsumablesVisible',
  documents: 'addDocumentsVisible',
  taskProcessElements: 'addTaskProcessElementsVisible',
} as const satisfies Record<ListFieldName, string>;

export type ListPickerFlag = (typeof listPickerFlags)[ListFieldName];
export type CreateTaskModals = Record<ListPickerFlag, boolean>;

export interface TaskFormBodyProps {
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  errors: FieldErrors<FieldValues>;
  options: TaskFormOptions;
  modals: CreateTaskModals;
  setModal: (flag: ListPickerFlag, visible: boolean) => void;
  hasTeam: boolean;
  setHasTeam: (on: boolean) => void;
  hasTaskTemplate: boolean;
  setHasTaskTemplate: (on: boolean) => void;
  lockedByTaskTemplate: boolean;
  setLockedByTaskTemplate: (locked: boolean) => void;
  selectedTemplate: TaskTemplate | undefined;
  chronoMode: boolean;
  timezone: string;
  descriptionPhotos: readonly string[];
  onPhotoRemove: (id: string) => void;
}

const required = { required: true };
const durationRules = {
  required: true,
  validate: (text: unknown) => {
    const minutes = Number(typeof text === 'string' ? text.trim() : Number.NaN);
    return (
      typeof text === 'string' &&
      text.trim() !== '' &&
      minutes >= tasksConstants.durationMinutesMin &&
      minutes <= tasksConstants.durationMinutesMax
    );
  },
};

/** A typed input under its label, in the kit's error look when its check failed. */
function StackedInput({
  label,
  invalid,
  children,
}: {
  label: string;
  invalid: boolean;
  children: ReactNode;
}) {
  const theme = useThemeVariables();
  return (
    <View style={styles.stacked}>
      <UITextRegular size="small" style={styles.stackedLabel}>
        {label}
      </UITextRegular>
      <View
        style={[
          styles.inputBox,
          { borderColor: invalid ? theme.inputErrorBorderColor : UIConfig.colors.borderColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const listFields: ReadonlyArray<{
  name: ListFieldName;
  options: keyof TaskFormOptions;
  title: () => string;
}> = [
  { name: 'actions', options: 'filteredAndSortedActions', title: () => strings.Actions },
  { name: 'results', options: 'filteredAndSortedResults', title: () => strings.Results },
  { name: 'inventory', options: 'filteredAndSortedInventory', title: () => strings.Inventory },
  { name: 'consumables', options: 'filteredAndSortedConsumables', title: () => strings.Consumables },
  { name: 'documents', options: 'normalizedAndSortedDocuments', title: () => strings.Documents },
  {
    name: 'taskProcessElements',
    options: 'normalizedAndSortedTaskProcessElements',
    title: () => strings.TaskProcessElements,
  },
];

/**
 * The fields of the task form in their order; only the object shows until one is chosen. The screen
 * empties the zone when the object changes.
 */
export function TaskFormBody(props: TaskFormBodyProps) {
  const { register, watch, setValue, errors, options, lockedByTaskTemplate: locked } = props;
  const object: unknown = watch('object');
  const objectChosen = typeof object === 'string' && object !== '';

  const select = { register, watch, setValue };
  const flag = (name: 'photoRequired' | 'videoRequired' | 'disableZoneIdentification') => ({
    value: watch(name) === true,
    onValueChange: (on: boolean) => setValue(name, on, { shouldDirty: true }),
    disabled: locked,
    testID: `switch-${name}`,
  });
  const greyed = locked ? { color: UIConfig.colors.brandDisabled } : null;

  return (
    <View testID="task-form-body">
      <FormSelectField
        {...select}
        name="object"
        rules={required}
        error={Boolean(errors.object)}
        data={options.filteredAndSortedObjects}
        placeholder={strings.Object}
        iconName="location"
      />
      {objectChosen && (
        <>
          <FormSelectField
            {...select}
            name="zone"
            rules={required}
            error={Boolean(errors.zone)}
            data={options.filteredAndSortedZonesFullName}
            placeholder={strings.Zone}
            iconName="mouseCircle"
          />
          <TaskTemplateField
            {...select}
            templates={options.normalizedAndSortedTaskTemplatesList}
            selectedTemplate={props.selectedTemplate}
            hasTaskTemplate={props.hasTaskTemplate}
            setHasTaskTemplate={props.setHasTaskTemplate}
            setLockedByTaskTemplate={props.setLockedByTaskTemplate}
          />
          <ExecutorFields
            {...select}
            employees={options.filteredAndSortedEmployeeList}
            teams={options.filteredAndSortedTeamsList}
            hasTeam={props.hasTeam}
            setHasTeam={props.setHasTeam}
            error={Boolean(errors.employeesIsSelected)}
          />
          {props.chronoMode && (
            <UITextBold testID="task-chrono-mode" style={styles.chrono}>
              {strings.TaskChronoMode}
            </UITextBold>
          )}
          <StackedInput label={strings.TaskName} invalid={Boolean(errors.name)}>
            <FormTextInput
              name="name"
              accessibilityLabel={strings.TaskName}
              rules={required}
              disabled={locked}
              style={greyed}
            />
          </StackedInput>
          <StackedInput label={strings.TaskDescription} invalid={false}>
            <FormTextInput
              name="description"
              accessibilityLabel={strings.TaskDescription}
              multiline
              numberOfLines={3}
              disabled={locked}
              style={[styles.multiline, greyed]}
            />
          </StackedInput>
          <SwitchRow iconName="camera" title={strings.photosRequiredTitle} {...flag('photoRequired')} />
          <SwitchRow iconName="videoPlay" title={strings.videoRequiredTitle} {...flag('videoRequired')} />
          <SwitchRow
            iconName="scan"
            title={strings.disableZoneIdentification}
            {...flag('disableZoneIdentification')}
          />
          {listFields.map((field) => (
            <MultiSelectField
              key={field.name}
              setValue={setValue}
              watch={watch}
              name={field.name}
              data={options[field.options]}
              title={field.title()}
              visible={props.modals[listPickerFlags[field.name]]}
              setVisible={(visible) => props.setModal(listPickerFlags[field.name], visible)}
              disabled={locked}
              warningMessage={strings.NoElementByObjectWarning}
            />
          ))}
          {props.descriptionPhotos.length > 0 && (
            <View style={styles.photos}>
              <UITextBold style={styles.photosLabel}>{strings.Photos}</UITextBold>
              <PhotoStrip photosIDS={props.descriptionPhotos} canDelete onDelete={props.onPhotoRemove} />
            </View>
          )}
          <TaskFormDates register={register} watch={watch} setValue={setValue} timezone={props.timezone} />
          <StackedInput label={strings.TaskDuration} invalid={Boolean(errors.durationMinutes)}>
            <FormTextInput
              name="durationMinutes"
              accessibilityLabel={strings.TaskDuration}
              rules={durationRules}
              keyboardType="numeric"
              disabled={locked}
              style={greyed}
            />
          </StackedInput>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chrono: { marginVertical: 8 },
  stacked: { marginBottom: 10 },
  stackedLabel: { marginBottom: 4 },
  inputBox: {
    borderWidth: 1,
    borderRadius: 7,
    paddingHorizontal: 10,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  // Three lines of text, clear of the field's edges; more scroll inside it.
  multiline: { height: 'auto', minHeight: 50, paddingVertical: 12, textAlignVertical: 'top' },
  photos: { marginVertical: 10 },
  photosLabel: { marginBottom: 6 },
});
