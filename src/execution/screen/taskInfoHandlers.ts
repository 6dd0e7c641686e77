/*
 * Turns presses on the task screen into store actions, navigation and changes to the screen's own
 * state. It keeps no state itself: it reads and sets what `useTaskInfoState` returns, so that hook
 * has to run first and its result be passed in. Some handlers go to the body as one object, and
 * the others are returned for the header, footer and sheets.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { Actions } from '@/core/navigation/navigationHandle';
import { translateOpenedTaskPlan } from '@/core/translate/actions';
import { setGaleryDeleteKey, setGaleryPhotos } from '@/media';
import { showAlert } from '@/platform/alertDialog';
import { useActionTypeListener } from '@/shell/hooks';
import {
  cantCompleteTask,
  completeAction,
  createTaskComment,
  endTaskCompletionWithExplanation,
  setOpenedTaskPlan,
  TASK_PLAN_DELETED,
} from '@/tasks';
import { mediaMissing } from '@/execution/controls/endChecks';
import { useEndTaskChecks } from '@/execution/controls/endTaskChecks';
import { useTaskDeleteConfirmation } from '@/execution/controls/taskDeleteConfirmation';
import { useTaskMedia } from '@/execution/taskOperations';
import { beginRuleOutcome } from './beginRules';
import { documentOpening } from './taskDocuments';
import type { ProjectDocument, TaskBodyHandlers } from './TaskBody';
import type { TaskInfoState } from './taskInfoState';

/** How long the task-ended notice shows before the screen closes. */
export const TASK_ENDED_NOTICE_MS = 2000;

/** What the task screen's controls do: its header, its body, its footer and the sheets over it. */
export function useTaskInfoHandlers(state: TaskInfoState) {
  const dispatch = useDispatch();
  const { plan, setMedia, setTaskEnded } = state;
  const { addTaskMedia, removeTaskMedia } = useTaskMedia();

  // Leaves the screen when the plan is deleted, since what it shows is then gone.
  useActionTypeListener(() => Actions.pop(), TASK_PLAN_DELETED);

  // Sets the camera part whole, so the mode is chosen anew at each opening and a past video mode
  // doesn't linger. `setMedia` is its only dependency, which keeps the callbacks built on it
  // stable.
  const openCamera = useCallback(
    (videoMode: boolean) => setMedia((m) => ({ ...m, camera: { shown: true, videoMode } })),
    [setMedia],
  );
  const onComplete = useCallback(() => {
    // The notice shows at once; after 2000 ms the screen is popped, and only then is the flag
    // cleared, so the notice doesn't vanish before the screen begins to leave.
    setTaskEnded(true);
    // Never cancelled: while it runs the notice holds the back button, so this pop is the only one.
    setTimeout(() => {
      Actions.pop();
      setTaskEnded(false);
    }, TASK_ENDED_NOTICE_MS);
  }, [setTaskEnded]);
  // Missing media is worked out again at each render from the current plan. The two add-media
  // callbacks open the same camera, differing only in the mode it starts in.
  const endTask = useEndTaskChecks({
    photoRequired: mediaMissing(plan.photoRequired, plan.photos),
    videoRequired: mediaMissing(plan.videoRequired, plan.videos),
    consumablesModalData: state.consumablesModalData,
    onAddPhotoPress: useCallback(() => openCamera(false), [openCamera]),
    onAddVideoPress: useCallback(() => openCamera(true), [openCamera]),
    onComplete,
  });
  const onDeletePress = useTaskDeleteConfirmation();

  /** The begin rules (one task at a time, the shift): true when the task may go on to zone identification. */
  const passBeginRules = (): boolean => {
    // Each blocking outcome has its own notice, set here as a side effect, so the caller only
    // needs the boolean. Calling this merely to test the rules would also open a notice.
    const outcome = beginRuleOutcome(state.beginRules);
    if (outcome === 'oneCompleting') state.setOneCompletingShown(true);
    else if (outcome === 'shiftNotStarted') state.setNotice('shiftNotStarted');
    else if (outcome === 'otherObject') state.setNotice('otherObject');
    return outcome === 'identifyZone';
  };

  // A document whose type doesn't open falls through all branches, and the press does nothing.
  const onDocumentPress = (document: ProjectDocument) => {
    const opening = documentOpening(document);
    if (opening.kind === 'link') Actions.push('document', { state: { uri: opening.uri } });
    else if (opening.kind === 'pdf') {
      // The record may be absent if the file id is missing or not loaded. Spreading undefined adds
      // nothing, so the route state is then just `{ pdfFix: true }`.
      const record = opening.fileID ? state.documentRecords[opening.fileID] : undefined;
      Actions.push('document', { state: { ...record, pdfFix: true } });
    } else if (opening.kind === 'image') {
      const record = opening.fileID ? state.documentRecords[opening.fileID] : undefined;
      // The gallery screen is given its content through the store, not route parameters, so the
      // photo is dispatched before the push. A missing record gives a null `uri`.
      dispatch(setGaleryPhotos([{ id: opening.fileID ?? '', uri: record?.uri ?? null }]));
      dispatch(setGaleryDeleteKey(null));
      Actions.push('galery');
    }
  };

  const body: TaskBodyHandlers = {
    // The index becomes the gallery page, so the gallery starts on the photo that was pressed.
    onPhotoOpen: (_photo, index) => setMedia((m) => ({ ...m, gallery: { shown: true, page: index } })),
    onVideoOpen: (id) => setMedia((m) => ({ ...m, openVideo: id })),
    onEmptyCardPress: () => openCamera(false),
    // Starts in photo mode, as does the empty card.
    onAddMediaPress: () => openCamera(false),
    onAddCommentPress: () => dispatch(createTaskComment(plan.id)),
    onDocumentPress,
    onCompleteActionPress: (index) => dispatch(completeAction(index)),
  };

  const onCantCompletePress = () => {
    // Only Ok dispatches; Cancel has no handler. `void` marks the returned promise as deliberately
    // not awaited.
    void showAlert(strings.CantCompleteTask, strings.CantCompeteWarningMessage, [
      { text: strings.Ok, onPress: () => dispatch(cantCompleteTask()) },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  };

  const onAddExplanations = () => {
    // The same control works in two steps: the first press only switches the body to explanations,
    // and the next one submits them and leaves that mode.
    if (!state.explanationsMode) {
      state.setExplanationsMode(true);
      return;
    }
    // Dispatches a shallow copy, which has the same fields but a new reference, before the
    // completion is ended.
    dispatch(setOpenedTaskPlan({ ...plan }));
    dispatch(endTaskCompletionWithExplanation());
    state.setExplanationsMode(false);
  };

  return {
    addTaskMedia,
    removeTaskMedia,
    endTask,
    onDeletePress,
    passBeginRules,
    body,
    onCantCompletePress,
    onAddExplanations,
    onBackPress: () => Actions.pop(),
    // Hands the opened plan to the form along with its type.
    onEditPress: () => Actions.push('editTask', { formType: 'editTask', openedTaskPlan: plan }),
    onToggleTranslate: () => state.setLanguagePickerShown((shown) => !shown),
    onLanguagePress: (code: string) => {
      // Closes the picker without waiting for the translation to finish.
      state.setLanguagePickerShown(false);
      dispatch(translateOpenedTaskPlan(code));
    },
    onCloseLanguagePicker: () => state.setLanguagePickerShown(false),
    onCloseNotice: () => state.setNotice(null),
    onCloseOneCompleting: () => state.setOneCompletingShown(false),
  };
}
