/*
 * Gathers everything the task screen draws from: store values, permissions and flags derived from
 * them, and local state for its sheets and notices. Effects and file-record hooks request what the
 * plan refers to, and a changed plan makes them look again. The result is one flat object that the
 * handlers hook also receives, so both work on the same setters and the same render's values.
 */
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectProject } from '@/core/project/selectors';
import type { RootState } from '@/core/store/types';
import { clearTaskPlanTranslations } from '@/core/translate/actions';
import { useFileRecords } from '@/media';
import { selectCurrentShift } from '@/core/currentShift/selectors';
import { useRoleAccess } from '@/shell/access';
import { useDatabaseObjectByKey, useProjectSetting } from '@/shell/hooks';
import { selectPreidentifiedZoneId, type TaskPlan } from '@/tasks';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import { loadItemTransactionConsumables } from '@/execution/itemTransaction/actions';
import {
  effectiveTaskStatus,
  isCompletingByMe,
  selectCompletingTaskPlan,
  selectUserID,
} from '@/execution/taskOperations';
import { loadWarehouse } from '@/warehouse';
import type { BeginRulesInput } from './beginRules';
import { documentFileIds, processElementIconIds } from './taskDocuments';
import type { TaskBodyMode } from './TaskBody';
import { closedMedia, type TaskMediaState } from './TaskMediaLayer';
import type { TaskNotice } from './TaskNotices';

/**
 * The cast claims a plan is open. Nothing below checks for null, and `plan.zoneID` would throw
 * without one, so the screen must be mounted only while a plan is open.
 */
const selectOpened = (state: RootState) => state.taskPlans.openedTaskPlan as TaskPlan;
const selectTranslations = (state: RootState) => state.translate;
/**
 * Compares with true, so a setting that hasn't been loaded counts as off.
 */
const selectShiftsMode = (state: RootState) => state.auth.shiftsMode === true;

/**
 * What the task screen shows: the opened plan and what the user may do with it, read from the store,
 * and the screen's own state (scanners, sheets, notices, media). Asks for what the plan needs loaded.
 */
export function useTaskInfoState() {
  const dispatch = useDispatch();
  const plan = useSelector(selectOpened);
  const project = useSelector(selectProject);
  const translations = useSelector(selectTranslations);
  const userID = useSelector(selectUserID);
  const preidentifiedInZoneId = useSelector(selectPreidentifiedZoneId);
  const shiftsMode = useSelector(selectShiftsMode);
  const currentShift = useSelector(selectCurrentShift);
  const completingPlan = useSelector(selectCompletingTaskPlan);
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;

  const [qrScanVisible, setQRScanVisible] = useState(false);
  const [nfcScanVisible, setNfcScanVisible] = useState(false);
  const [taskEnded, setTaskEnded] = useState(false);
  // Kept as one object because the camera, gallery and player are opened from one another and
  // passed on together.
  const [media, setMedia] = useState<TaskMediaState>(closedMedia);
  // Starts empty and goes to the end-of-task checks through the handlers hook.
  const [consumablesModalData, setConsumablesModalData] = useState<ConsumablesModalData>({});
  const [oneCompletingShown, setOneCompletingShown] = useState(false);
  const [notice, setNotice] = useState<TaskNotice>(null);
  const [languagePickerShown, setLanguagePickerShown] = useState(false);
  // Outlives a single press: the handlers hook uses it to tell the first press on the explanations
  // control from the second.
  const [explanationsMode, setExplanationsMode] = useState(false);

  const zone = useDatabaseObjectByKey('Zone', plan.zoneID);
  // Requires a zone first, so a plan without one can't match an equally absent preidentified id.
  const preidentified = !!zone && zone.id === preidentifiedInZoneId;
  // False for a plan without employees or while no user id is known. It says the user is assigned,
  // whereas `completingByMe` is about the task being carried out.
  const canCompleteTask = !!userID && (plan.employees ?? []).includes(userID);
  const taskStatus = effectiveTaskStatus(plan);
  const completingByMe = isCompletingByMe(plan, userID);
  // A plan without an author passes an empty string, as the access check is given a string here.
  const { updateAccess } = useRoleAccess('taskPlans', { updateProps: { authorUID: plan.authorUID ?? '' } });

  // Memoised so that the array keeps its identity across renders caused by local state, such as
  // opening a sheet, and is rebuilt only when the plan or the project's maps change.
  const documentIds = useMemo(
    () => documentFileIds(plan, project.documents, project.taskProcessElements),
    [plan, project.documents, project.taskProcessElements],
  );
  const iconIds = useMemo(
    () => processElementIconIds(plan, project.taskProcessElements),
    [plan, project.taskProcessElements],
  );
  // Keyed by file id, not document id; the document press handler looks records up by `fileID`.
  const documentRecords = useFileRecords(documentIds);
  // Asks for the photos' addresses as the screen opens; the media blocks draw them themselves.
  useFileRecords(plan.photos);
  const videoRecords = useFileRecords(plan.videos);
  const iconRecords = useFileRecords(iconIds);

  // Runs when the screen mounts, so translations left in the store from before aren't shown for
  // this plan.
  useEffect(() => {
    dispatch(clearTaskPlanTranslations());
  }, [dispatch]);
  // Run again after every replacement of the plan: a photo, a ticked action, a reload after an upload.
  useEffect(() => {
    // Loads nothing when the warehouse setting is off or the plan lists no consumables.
    if (warehouseEnabled && (plan.consumables ?? []).length > 0) dispatch(loadWarehouse());
  }, [dispatch, plan, warehouseEnabled]);
  useEffect(() => {
    // Tests the plan's stored status, not the effective one computed above for display.
    if (plan.status === 'COMPLETED' || plan.status === 'WARNINGS') dispatch(loadItemTransactionConsumables());
  }, [dispatch, plan]);

  // Rebuilt at each render, so a press on Begin is judged by the latest shift and plan the screen
  // has rendered.
  const beginRules: BeginRulesInput = {
    oneCompletingTaskAtSameTime: project.oneCompletingTaskAtSameTime === true,
    completingPlan,
    userID,
    shiftsMode,
    currentShift,
    planObjectID: plan.objectID,
  };
  // Completing takes precedence: with `completingByMe` and `explanationsMode` both true the mode
  // is `completing`. Explanations appear only when the user isn't completing the task.
  const bodyMode: TaskBodyMode = completingByMe
    ? 'completing'
    : explanationsMode
      ? 'explanations'
      : 'details';

  // Two results combine conditions. Starting without identification needs either a preidentified
  // zone or the plan's own flag, so one is enough. Editing needs both update access and an
  // effective status of `NEW` or `WAITING`, so a user with access loses the control once the task
  // has moved on.
  return {
    plan,
    translations,
    zone,
    /** The zone was identified in advance by the task list's scan. */
    preidentified,
    canStartWithoutIdentification: preidentified || plan.disableZoneIdentification === true,
    canCompleteTask,
    taskStatus,
    completingByMe,
    showsEdit: updateAccess && (taskStatus === 'NEW' || taskStatus === 'WAITING'),
    beginRules,
    completingPlan,
    bodyMode,
    documentRecords,
    videoRecords,
    iconRecords,
    qrScanVisible,
    setQRScanVisible,
    nfcScanVisible,
    setNfcScanVisible,
    taskEnded,
    setTaskEnded,
    media,
    setMedia,
    consumablesModalData,
    setConsumablesModalData,
    oneCompletingShown,
    setOneCompletingShown,
    notice,
    setNotice,
    languagePickerShown,
    setLanguagePickerShown,
    explanationsMode,
    setExplanationsMode,
  };
}

/**
 * Derived from the hook, so a value added to or removed from its result changes what the handlers
 * hook accepts without a second declaration to keep in step.
 */
export type TaskInfoState = ReturnType<typeof useTaskInfoState>;
