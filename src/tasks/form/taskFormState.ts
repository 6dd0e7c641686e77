import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, type FieldValues, type UseFormReturn, type UseFormSetValue } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import { resetFormData } from '@/core/forms/reducer';
import type { TaskFormFields } from './formValues';

/** Fields no typed input or select registers; the form still carries them to Save. */
const formOnlyFields = [
  'actions',
  'results',
  'consumables',
  'inventory',
  'documents',
  'taskProcessElements',
  'taskProcessElementsDisplayType',
  'feedbackID',
  'photoRequired',
  'videoRequired',
  'disableZoneIdentification',
  'teamName',
  'teamEmployees',
  'chronoMode',
  'isPrivate',
  'taskTemplate',
  'beginBeforeMinutes',
  'beginAfterMinutes',
  'dateDay',
  'dateTime',
] as const;

/** An executor is required: the executor fields set this once an employee or a team is chosen. */
export const executorChosenRule = { validate: (chosen: unknown) => chosen === true };

export interface TaskFormState {
  /** The form; its `setValue` also notes each field written, for the change test of Save. */
  form: UseFormReturn<FieldValues>;
  /** The defaults the form was made with. */
  startValues: Readonly<Record<string, unknown>>;
  /** The fields written through `setValue` since the form opened. */
  setAgain: ReadonlySet<string>;
}

/**
 * The form of one open screen, made once with the defaults; when the screen closes its last values
 * are left in the forms slice under the form id.
 */
export function useTaskFormState(formID: string, defaults: TaskFormFields): TaskFormState {
  const [defaultValues] = useState<FieldValues>(() => ({ ...defaults, photosGroupId: String(Date.now()) }));
  const created = useForm<FieldValues>({ defaultValues });
  const [startValues] = useState<Readonly<Record<string, unknown>>>(() => ({ ...defaults }));
  const [setAgain] = useState(() => new Set<string>());
  const { setValue: setFormValue } = created;
  const setValue = useCallback<UseFormSetValue<FieldValues>>(
    (name, value, options) => {
      setAgain.add(name);
      setFormValue(name, value, options);
    },
    [setAgain, setFormValue],
  );
  const form = useMemo(() => ({ ...created, setValue }), [created, setValue]);

  const { register, getValues } = created;
  useEffect(() => {
    for (const field of formOnlyFields) register(field);
    register('employeesIsSelected', executorChosenRule);
  }, [register]);

  const dispatch = useDispatch();
  useEffect(
    () => () => {
      dispatch(resetFormData(formID, { ...getValues() }));
    },
    [dispatch, formID, getValues],
  );

  return { form, startValues, setAgain };
}
