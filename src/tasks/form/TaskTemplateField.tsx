import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FieldValues, UseFormRegister, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import type { TaskTemplate } from '@/core/project/types';
import { strings } from '@/core/i18n';
import type { TemplateOption } from './formOptions';
import { FormSelectField } from '@/shell/form/FormSelectField';
import { SwitchRow } from './SwitchRow';
import { templateLocks, templateValuesOf } from './templateValues';

export interface TaskTemplateFieldProps {
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  templates: readonly TemplateOption[];
  selectedTemplate: TaskTemplate | undefined;
  hasTaskTemplate: boolean;
  setHasTaskTemplate: (on: boolean) => void;
  setLockedByTaskTemplate: (locked: boolean) => void;
}

/**
 * The template switch and choice. A newly chosen template (none included) writes its values into the
 * form and decides the lock; the template the form opened with copies nothing.
 */
export function useTemplateRules({
  watch,
  setValue,
  selectedTemplate,
  hasTaskTemplate,
  setLockedByTaskTemplate,
}: Pick<
  TaskTemplateFieldProps,
  'watch' | 'setValue' | 'selectedTemplate' | 'hasTaskTemplate' | 'setLockedByTaskTemplate'
>) {
  const taskTemplate: unknown = watch('taskTemplate');

  useEffect(() => {
    if (!hasTaskTemplate) setValue('taskTemplate', null);
  }, [hasTaskTemplate, setValue]);

  const seen = useRef(taskTemplate);
  useEffect(() => {
    if (Object.is(seen.current, taskTemplate)) return;
    seen.current = taskTemplate;
    setLockedByTaskTemplate(templateLocks(selectedTemplate));
    for (const [field, value] of Object.entries(templateValuesOf(selectedTemplate))) {
      setValue(field, value);
    }
    if (selectedTemplate?.zone) setValue('zone', selectedTemplate.zone);
  }, [taskTemplate, selectedTemplate, setValue, setLockedByTaskTemplate]);
}

export function TaskTemplateField(props: TaskTemplateFieldProps) {
  const { register, watch, setValue, templates, hasTaskTemplate, setHasTaskTemplate } = props;
  useTemplateRules(props);
  return (
    <View testID="task-template-field">
      <SwitchRow
        testID="task-template-switch"
        title={strings.TaskTemplate}
        value={hasTaskTemplate}
        onValueChange={setHasTaskTemplate}
      />
      {hasTaskTemplate && (
        <FormSelectField
          register={register}
          watch={watch}
          setValue={setValue}
          name="taskTemplate"
          iconName="simcard"
          placeholder={strings.NotSelected}
          data={templates}
        />
      )}
    </View>
  );
}
