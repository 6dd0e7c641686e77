import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FieldValues, UseFormSetValue } from 'react-hook-form';
import { useSelector } from 'react-redux';
import { logFailure } from '@/core/api';
import type { RootState } from '@/core/store/types';
import { useKeyboardVisible, useObjectTimezone } from '@/shell/hooks';
import { addChipsOf } from './addChips';
import type { EditTaskScreenProps } from './EditTaskScreen';
import { feedbackFormPrefill, type FeedbackZone } from './feedbackPrefill';
import { EDIT_TASK_FORM_TYPE, TASK_FORM_ID, initialFormFlags, taskFormDefaults } from './formValues';
import type { CreateTaskModals, ListPickerFlag } from './TaskFormBody';
import { useTaskFormState } from './taskFormState';
import { selectedTemplateOf } from './templateValues';
import { useTaskFormOptions } from './useTaskFormOptions';

const noModals: CreateTaskModals = {
  addActionsVisible: false,
  addResultsVisible: false,
  addConsumablesVisible: false,
  addInventoryVisible: false,
  addDocumentsVisible: false,
  addTaskProcessElementsVisible: false,
};

const noPhotos: string[] = [];

const selectSaving = (state: RootState) =>
  state.loading.isCreatingSingleTaskPlan || state.loading.isEditingSingleTaskPlan;

/**
 * The zone follows the object: another object empties it, except the object of a feedback's zone,
 * which gets that zone. One effect does both, so nothing else can come between the emptying and the zone.
 * The object the form opened with keeps its zone.
 */
function useZoneFollowingObject(
  object: unknown,
  setValue: UseFormSetValue<FieldValues>,
  feedbackZoneRef: RefObject<FeedbackZone | null>,
): void {
  const seenObject = useRef(object);
  useEffect(() => {
    if (Object.is(seenObject.current, object)) return;
    seenObject.current = object;
    const kept = feedbackZoneRef.current;
    feedbackZoneRef.current = null;
    setValue('zone', kept && kept.objectID === object ? kept.zoneID : null);
  }, [object, setValue, feedbackZoneRef]);
}

/** The task form screen's state: the form, its flags and sheets, its options, photos and the feedback prefill. */
export function useEditTaskState({ formType, openedTaskPlan, feedback }: EditTaskScreenProps) {
  const editing = formType === EDIT_TASK_FORM_TYPE && openedTaskPlan !== undefined;
  const [defaults] = useState(() => taskFormDefaults(formType, openedTaskPlan));
  const { form, startValues, setAgain } = useTaskFormState(TASK_FORM_ID, defaults);
  const { watch, setValue } = form;

  const [flags] = useState(() => initialFormFlags(formType, openedTaskPlan));
  const [hasTeam, setHasTeam] = useState(flags.hasTeam);
  const [hasTaskTemplate, setHasTaskTemplate] = useState(flags.hasTaskTemplate);
  const [modals, setModals] = useState(noModals);
  const [photoOpen, setPhotoOpen] = useState(false);
  const setModal = useCallback(
    (flag: ListPickerFlag, visible: boolean) => setModals((shown) => ({ ...shown, [flag]: visible })),
    [],
  );

  const object = watch('object') as string | undefined;
  const options = useTaskFormOptions(object || undefined);
  const templates = options.normalizedAndSortedTaskTemplatesList;
  const selectedTemplate = selectedTemplateOf(templates, watch('taskTemplate') as string | null | undefined);
  const [lockedByTaskTemplate, setLockedByTaskTemplate] = useState(() => {
    const opened = selectedTemplateOf(templates, defaults.taskTemplate);
    return opened !== undefined && opened.isEditable !== true;
  });
  const timezone = useObjectTimezone(object);

  // The photos follow the edited plan's own; new ones are appended, removed ones dropped.
  const planPhotos = editing ? openedTaskPlan.descriptionPhotos : undefined;
  const [descriptionPhotos, setDescriptionPhotos] = useState<string[]>(() => [...(planPhotos ?? noPhotos)]);
  const [seenPlanPhotos, setSeenPlanPhotos] = useState(planPhotos);
  if (planPhotos !== seenPlanPhotos) {
    setSeenPlanPhotos(planPhotos);
    setDescriptionPhotos([...(planPhotos ?? noPhotos)]);
  }

  // A feedback fills the form once, when the screen opens; its zone waits for the object change.
  const prefilled = useRef(false);
  const feedbackZone = useRef<FeedbackZone | null>(null);
  useEffect(() => {
    if (!feedback || prefilled.current) return;
    prefilled.current = true;
    feedbackFormPrefill(
      feedback,
      (field, value) => setValue(field, value),
      (zone) => {
        feedbackZone.current = zone;
      },
    ).catch((error: unknown) => logFailure('[tasks] the feedback zone could not be read', error));
  }, [feedback, setValue]);
  useZoneFollowingObject(object, setValue, feedbackZone);

  const saving = useSelector(selectSaving);
  const keyboardShown = useKeyboardVisible();
  const chips = useMemo(() => addChipsOf(options), [options]);

  return {
    editing,
    /** The plan being changed, when editing. */
    editedPlan: editing ? openedTaskPlan : undefined,
    form,
    startValues,
    setAgain,
    hasTeam,
    setHasTeam,
    hasTaskTemplate,
    setHasTaskTemplate,
    modals,
    setModal,
    photoOpen,
    setPhotoOpen,
    objectChosen: typeof object === 'string' && object !== '',
    options,
    chips,
    selectedTemplate,
    lockedByTaskTemplate,
    setLockedByTaskTemplate,
    timezone,
    descriptionPhotos,
    setDescriptionPhotos,
    saving,
    keyboardShown,
  };
}

export type EditTaskState = ReturnType<typeof useEditTaskState>;
