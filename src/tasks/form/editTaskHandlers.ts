/*
 * Turns the user's actions on the task form into store actions and state changes. Saving only
 * dispatches the create or edit action; the screen closes later, when the listener sees the
 * matching created or changed action, so a save without that action leaves the form open. Back
 * uses the same `close`. Photos from the camera or the library go through `addPhoto`, which queues
 * the file and keeps its id in the form state.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { logFailure } from '@/core/api';
import { showDangerAlert } from '@/core/alert/actions';
import { resetFormData } from '@/core/forms/reducer';
import { strings } from '@/core/i18n';
import { useHardwareBackHandler, useQueueCapturedFile } from '@/media';
import { showAlert } from '@/platform/alertDialog';
import { useActionTypeListener } from '@/shell/hooks';
import { Actions } from '@/shell/navigation';
import { SINGLE_TASK_PLAN_CHANGED, SINGLE_TASK_PLAN_CREATED } from '@/tasks/actionTypes';
import { createSingleTaskPlan, editSingleTaskPlan } from '@/tasks/editing/actions';
import type { AddChipKey } from './addChips';
import type { EditTaskState } from './editTaskState';
import { TASK_FORM_ID, type TaskFormFields } from './formValues';
import { imageLibrary } from './imageLibrary';
import { formChanged, submissionOf } from './saveRules';

/** After the scene is popped, the form's entry in the forms slice is emptied this much later. */
export const FORM_RESET_DELAY_MS = 100;

/** What the task form screen does: close (on Back, or once saved), Save, the add chips and the photos. */
export function useEditTaskHandlers(state: EditTaskState) {
  const dispatch = useDispatch();
  // The state object is new on every render, so the photo callbacks depend on this setter alone
  // and keep their identity.
  const { setDescriptionPhotos } = state;

  const queueCapturedFile = useQueueCapturedFile();
  const addPhoto = useCallback(
    (localURI: string) => {
      // The form stores the queue's id, not the local path. The updater form lets two photos added
      // in quick succession both stay in the list.
      const id = queueCapturedFile(localURI);
      setDescriptionPhotos((photos) => [...photos, id]);
    },
    [queueCapturedFile, setDescriptionPhotos],
  );
  const removePhoto = useCallback(
    (id: string) => setDescriptionPhotos((photos) => photos.filter((p) => p !== id)),
    [setDescriptionPhotos],
  );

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

  const { form, startValues, setAgain, descriptionPhotos, editedPlan } = state;
  // react-hook-form runs this callback only when validation passes. An unchanged form stops at the
  // alert, before any submission is built.
  const save = form.handleSubmit(() => {
    const values = form.getValues() as TaskFormFields;
    if (!formChanged(startValues, values as Record<string, unknown>, descriptionPhotos, setAgain)) {
      dispatch(showDangerAlert('TaskNoChangesError'));
      return;
    }
    const submission = submissionOf({
      values,
      options: state.options,
      timezone: state.timezone,
      descriptionPhotos,
      id: editedPlan?.id,
    });
    dispatch(
      editedPlan
        ? editSingleTaskPlan({ ...submission, id: editedPlan.id })
        : createSingleTaskPlan(submission),
    );
  });

  const pressChip = (key: AddChipKey) => {
    // Every chip key except the photo one doubles as the name of a sheet flag, so it can be passed
    // on as it stands.
    if (key !== 'photo') {
      state.setModal(key, true);
      return;
    }
    const pickImages = imageLibrary();
    // Without an image library there is no source to choose, so the camera opens at once.
    if (!pickImages) {
      state.setPhotoOpen(true);
      return;
    }
    void showAlert(strings.AddPhoto, strings.AddPhotoSource, [
      { text: strings.AddPhotoCamera, onPress: () => state.setPhotoOpen(true) },
      {
        text: strings.AddPhotoGalery,
        onPress: () => {
          pickImages({ quality: 0.5 })
            .then((pictures) => {
              // One picture is taken even if several come back; an empty result or a picture
              // without a URI adds nothing.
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

  return {
    close,
    save: () => void save(),
    pressChip,
    addPhoto,
    removePhoto,
    closeCamera: () => state.setPhotoOpen(false),
  };
}
