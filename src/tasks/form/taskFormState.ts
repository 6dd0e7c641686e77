import { useEffect, useState } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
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
  form: UseFormReturn<FieldValues>;
  /** The fields of the defaults as the form held them when it was made, for the change test of Save. */
  startValues: Readonly<Record<string, unknown>>;
}

/**
 * The form of one open screen, made once with the defaults; when the screen closes its last values
 * are left in the forms slice under the form id.
 */
export function useTaskFormState(formID: string, defaults: TaskFormFields): TaskFormState {
  const [defaultValues] = useState<FieldValues>(() => ({ ...defaults, photosGroupId: String(Date.now()) }));
  const form = useForm<FieldValues>({ defaultValues });
  const [startValues] = useState(() => {
    const values = form.getValues();
    return Object.fromEntries(Object.keys(defaults).map((key) => [key, values[key]]));
  });

  const { register, getValues } = form;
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

  return { form, startValues };
}

export const taskFormState = useTaskFormState;
