import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FormProvider } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { showDangerAlert } from '@/core/alert/actions';
import { resetFormData } from '@/core/forms/reducer';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { CameraOverlay, useHardwareBackHandler, useQueueCapturedFile } from '@/media';
import { showAlert } from '@/platform/alertDialog';
import { useActionTypeListener, useKeyboardVisible, useObjectTimezone } from '@/shell/hooks';
import { Actions } from '@/shell/navigation';
import { LoadingOverlay } from '@/shell/overlays/LoadingOverlay';
import { SINGLE_TASK_PLAN_CHANGED, SINGLE_TASK_PLAN_CREATED } from '@/tasks/actionTypes';
import { createSingleTaskPlan, editSingleTaskPlan } from '@/tasks/editing/actions';
import type { TaskPlan } from '@/tasks/types';
import { universeTheme } from '@/theme/universeTheme';
import { UIButton, UIChipButton, UIHeader, UITextBold } from '@/ui_kit';
import { addChipsOf, type AddChipKey } from './addChips';
import {
  FEEDBACK_ZONE_DELAY_MS,
  feedbackFormPrefill,
  type FeedbackForTask,
  type FeedbackZone,
} from './feedbackPrefill';
import {
  EDIT_TASK_FORM_TYPE,
  TASK_FORM_ID,
  initialFormFlags,
  taskFormDefaults,
  type TaskFormFields,
} from './formValues';
import { imageLibrary } from './imageLibrary';
import { formChanged, submissionOf } from './saveRules';
import { TaskFormBody, type CreateTaskModals, type ListPickerFlag } from './TaskFormBody';
import { useTaskFormState } from './taskFormState';
import { selectedTemplateOf } from './templateValues';
import { useTaskFormOptions } from './useTaskFormOptions';
import { logFailure } from '@/core/api';

export interface EditTaskScreenProps {
  /** "editTask" changes `openedTaskPlan`; anything else plans a new task. */
  formType?: string;
  openedTaskPlan?: TaskPlan;
  /** A client feedback to plan a task from. */
  feedback?: FeedbackForTask;
}

/** After the scene is popped, the form's entry in the forms slice is emptied this much later. */
export const FORM_RESET_DELAY_MS = 100;

const noModals: CreateTaskModals = {
  addActionsVisible: false,
  addResultsVisible: false,
  addConsumablesVisible: false,
  addInventoryVisible: false,
  addDocumentsVisible: false,
  addTaskProcessElementsVisible: false,
};

const selectSaving = (state: RootState) =>
  state.loading.isCreatingSingleTaskPlan || state.loading.isEditingSingleTaskPlan;

const noPhotos: string[] = [];

/** Plans a single task, changes a planned one, or plans one from a client feedback. */
export function EditTaskScreen({ formType, openedTaskPlan, feedback }: EditTaskScreenProps) {
  const dispatch = useDispatch();
  const editing = formType === EDIT_TASK_FORM_TYPE && openedTaskPlan !== undefined;
  const [defaults] = useState(() => taskFormDefaults(formType, openedTaskPlan));
  const { form, startValues, setAgain } = useTaskFormState(TASK_FORM_ID, defaults);
  const { register, watch, setValue, getValues, handleSubmit, formState } = form;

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
  const queueCapturedFile = useQueueCapturedFile();
  const addPhoto = useCallback(
    (localURI: string) => {
      const id = queueCapturedFile(localURI);
      setDescriptionPhotos((photos) => [...photos, id]);
    },
    [queueCapturedFile],
  );
  const removePhoto = useCallback(
    (id: string) => setDescriptionPhotos((photos) => photos.filter((p) => p !== id)),
    [],
  );

  // A feedback fills the form once, when the screen opens.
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
  // The body empties the zone when the object changes (its effect runs before this one): the
  // feedback's zone is set a little after that, so it is the one that stays.
  useEffect(() => {
    const zone = feedbackZone.current;
    if (!zone || zone.objectID !== object) return undefined;
    feedbackZone.current = null;
    const timer = setTimeout(() => setValue('zone', zone.zoneID), FEEDBACK_ZONE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [object, setValue]);

  const close = useCallback(() => {
    Actions.pop();
    setTimeout(() => dispatch(resetFormData(TASK_FORM_ID)), FORM_RESET_DELAY_MS);
  }, [dispatch]);
  useActionTypeListener(close, SINGLE_TASK_PLAN_CREATED, [close]);
  useActionTypeListener(close, SINGLE_TASK_PLAN_CHANGED, [close]);

  // Stable, so it is added once and the camera's own handler, added later, is asked first while open.
  const onBack = useCallback(() => {
    close();
    return true;
  }, [close]);
  useHardwareBackHandler(onBack);

  const saving = useSelector(selectSaving);
  const keyboardShown = useKeyboardVisible();

  const save = handleSubmit(() => {
    const values = getValues() as TaskFormFields;
    if (!formChanged(startValues, values as Record<string, unknown>, descriptionPhotos, setAgain)) {
      dispatch(showDangerAlert('TaskNoChangesError'));
      return;
    }
    const submission = submissionOf({
      values,
      options,
      timezone,
      descriptionPhotos,
      id: editing ? openedTaskPlan.id : undefined,
    });
    dispatch(
      editing
        ? editSingleTaskPlan({ ...submission, id: openedTaskPlan.id })
        : createSingleTaskPlan(submission),
    );
  });

  const pressChip = (key: AddChipKey) => {
    if (key !== 'photo') {
      setModal(key, true);
      return;
    }
    const pickImages = imageLibrary();
    if (!pickImages) {
      setPhotoOpen(true);
      return;
    }
    void showAlert(strings.AddPhoto, strings.AddPhotoSource, [
      { text: strings.AddPhotoCamera, onPress: () => setPhotoOpen(true) },
      {
        text: strings.AddPhotoGalery,
        onPress: () => {
          pickImages({ quality: 0.5 })
            .then((pictures) => {
              const first = pictures[0];
              if (first?.uri) addPhoto(first.uri);
            })
            .catch((error: unknown) => {
              logFailure('[tasks] a picture could not be taken from the library', error);
              dispatch(showDangerAlert(error instanceof Error ? error.message : String(error)));
            });
        },
      },
      { text: strings.Cancel, style: 'destructive' },
    ]);
  };
  const objectChosen = typeof object === 'string' && object !== '';
  const chips = useMemo(() => addChipsOf(options), [options]);
  const primary = universeTheme.colors.brandPrimary;

  return (
    <View testID="screen-EditTaskScreen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor={primary}
        leftIconName="chevronLeft"
        onLeftPress={close}
        title={editing ? strings.EditTask : strings.NewTask}
      />
      <FormProvider {...form}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {!lockedByTaskTemplate && objectChosen && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {chips.map((chip) => (
                <UIChipButton
                  key={chip.key}
                  testID={`add-chip-${chip.key}`}
                  iconName="add"
                  text={chip.label}
                  style={styles.chip}
                  onPress={() => pressChip(chip.key)}
                />
              ))}
            </ScrollView>
          )}
          <TaskFormBody
            register={register}
            watch={watch}
            setValue={setValue}
            errors={formState.errors}
            options={options}
            modals={modals}
            setModal={setModal}
            hasTeam={hasTeam}
            setHasTeam={setHasTeam}
            hasTaskTemplate={hasTaskTemplate}
            setHasTaskTemplate={setHasTaskTemplate}
            lockedByTaskTemplate={lockedByTaskTemplate}
            setLockedByTaskTemplate={setLockedByTaskTemplate}
            selectedTemplate={selectedTemplate}
            chronoMode={watch('chronoMode') === true}
            timezone={timezone}
            descriptionPhotos={descriptionPhotos}
            onPhotoRemove={removePhoto}
          />
        </ScrollView>
      </FormProvider>
      {!saving && !keyboardShown && !photoOpen && (
        <UIButton testID="task-form-save" type="primary" style={styles.save} onPress={() => void save()}>
          <UITextBold>{strings.CreateTask}</UITextBold>
        </UIButton>
      )}
      <LoadingOverlay isLoading={saving} />
      {photoOpen && (
        <CameraOverlay
          photosIDS={descriptionPhotos}
          canDelete
          onPhotoDelete={removePhoto}
          onTakePhoto={addPhoto}
          onBack={() => setPhotoOpen(false)}
          consumeBackPress
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  chips: { marginBottom: 10, flexGrow: 0 },
  chip: { marginRight: 8 },
  save: { margin: 16 },
});
