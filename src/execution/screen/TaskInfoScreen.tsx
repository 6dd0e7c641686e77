import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { Actions } from '@/core/navigation/navigationHandle';
import type { RootState } from '@/core/store/types';
import { clearTaskPlanTranslations, translateOpenedTaskPlan } from '@/core/translate/actions';
import { setGaleryDeleteKey, setGaleryPhotos } from '@/media';
import { UploadStatusStrip } from '@/tasks/row';
import { useFileRecords } from '@/media/views/useFileRecords';
import { selectCurrentShift } from '@/core/currentShift/selectors';
import { showAlert } from '@/platform/alertDialog';
import { useRoleAccess } from '@/shell/access';
import { useActionTypeListener, useDatabaseObjectByKey, useProjectSetting } from '@/shell/hooks';
import { OfflineStrip } from '@/shell/tabBar/OfflineStrip';
import {
  cantCompleteTask,
  completeAction,
  createTaskComment,
  endTaskCompletionWithExplanation,
  setOpenedTaskPlan,
} from '@/tasks/actions';
import { TASK_PLAN_DELETED } from '@/tasks/actionTypes';
import type { TaskPlan } from '@/tasks/types';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import { mediaMissing, surveysOf } from '@/execution/controls/endChecks';
import { useEndTaskChecks } from '@/execution/controls/endTaskChecks';
import {
  AddExplanationsButton,
  CantCompleteTaskButton,
  EditTaskButton,
  EndTaskButton,
} from '@/execution/controls/footerButtons';
import { OneCompletingTaskAtSameTimeModal } from '@/execution/controls/OneCompletingTaskAtSameTimeModal';
import { TaskHeader } from '@/execution/controls/TaskHeader';
import { useTaskDeleteConfirmation } from '@/execution/controls/taskDeleteConfirmation';
import { TranslationLanguagePicker } from '@/execution/controls/TranslationLanguagePicker';
import { loadItemTransactionConsumables } from '@/execution/itemTransaction/actions';
import {
  effectiveTaskStatus,
  isCompletingByMe,
  selectCompletingTaskPlan,
  selectUserID,
  useTaskMedia,
} from '@/execution/taskOperations';
import { loadWarehouse, selectTaskStockByProductId } from '@/warehouse';
import { beginRuleOutcome } from './beginRules';
import { documentFileIds, documentOpening, processElementIconIds } from './taskDocuments';
import { TaskBody, type ProjectDocument } from './TaskBody';
import { closedMedia, TaskMediaLayer, type TaskMediaState } from './TaskMediaLayer';
import { TaskNotices, type TaskNotice } from './TaskNotices';
import { BeginAreaSlot, ZoneQRScannerSlot } from './zoneIdentificationSlot';

/** How long the task-ended notice shows before the screen closes. */
export const TASK_ENDED_NOTICE_MS = 2000;

const selectOpened = (state: RootState) => state.taskPlans.openedTaskPlan as TaskPlan;
const selectProject = (state: RootState) => state.project;
const selectTranslations = (state: RootState) => state.translate;

/** The screen of one task plan: what the opened plan holds, and the controls to work on it. */
export function TaskInfoScreen() {
  const dispatch = useDispatch();
  const plan = useSelector(selectOpened);
  const project = useSelector(selectProject);
  const translations = useSelector(selectTranslations);
  const userID = useSelector(selectUserID);
  const comment = useSelector((state: RootState) => state.taskComment.taskComments[plan.id]);
  const consumablesUsedInTask = useSelector(
    (state: RootState) => state.itemTransaction.consumablesUsedInTaskPlans[plan.id],
  );
  const preidentifiedInZoneId = useSelector((state: RootState) => state.taskPlans.preidentifiedInZoneId);
  const shiftsMode = useSelector((state: RootState) => state.auth.shiftsMode === true);
  const currentShift = useSelector(selectCurrentShift);
  const completingPlan = useSelector(selectCompletingTaskPlan);
  const warehouseProductsByID = useSelector(selectTaskStockByProductId);
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;
  const { addTaskMedia, removeTaskMedia } = useTaskMedia();

  const [qrScanVisible, setQRScanVisible] = useState(false);
  const [nfcScanVisible, setNfcScanVisible] = useState(false);
  const [taskEnded, setTaskEnded] = useState(false);
  const [media, setMedia] = useState<TaskMediaState>(closedMedia);
  const [consumablesModalData, setConsumablesModalData] = useState<ConsumablesModalData>({});
  const [oneCompletingShown, setOneCompletingShown] = useState(false);
  const [notice, setNotice] = useState<TaskNotice>(null);
  const [languagePickerShown, setLanguagePickerShown] = useState(false);
  const [explanationsMode, setExplanationsMode] = useState(false);

  const zone = useDatabaseObjectByKey('Zone', plan.zoneID);
  const preidentified = !!zone && zone.id === preidentifiedInZoneId;
  const canStartWithoutIdentification = preidentified || plan.disableZoneIdentification === true;
  const canCompleteTask = !!userID && (plan.employees ?? []).includes(userID);
  const taskStatus = effectiveTaskStatus(plan);
  const completingByMe = isCompletingByMe(plan, userID);
  const { updateAccess } = useRoleAccess('taskPlans', { updateProps: { authorUID: plan.authorUID ?? '' } });

  const documentIds = useMemo(
    () => documentFileIds(plan, project.documents, project.taskProcessElements),
    [plan, project.documents, project.taskProcessElements],
  );
  const iconIds = useMemo(
    () => processElementIconIds(plan, project.taskProcessElements),
    [plan, project.taskProcessElements],
  );
  const documentRecords = useFileRecords(documentIds);
  const photoRecords = useFileRecords(plan.photos);
  const videoRecords = useFileRecords(plan.videos);
  const iconRecords = useFileRecords(iconIds);
  const surveys = useMemo(() => surveysOf(plan), [plan]);

  useEffect(() => {
    dispatch(clearTaskPlanTranslations());
  }, [dispatch]);

  // Run again after every replacement of the plan: a photo, a ticked action, a reload after an upload.
  useEffect(() => {
    if (warehouseEnabled && (plan.consumables ?? []).length > 0) dispatch(loadWarehouse());
  }, [dispatch, plan, warehouseEnabled]);
  useEffect(() => {
    if (plan.status === 'COMPLETED' || plan.status === 'WARNINGS') dispatch(loadItemTransactionConsumables());
  }, [dispatch, plan]);

  useActionTypeListener(() => Actions.pop(), TASK_PLAN_DELETED);

  const openCamera = useCallback(
    (videoMode: boolean) => setMedia((m) => ({ ...m, camera: { shown: true, videoMode } })),
    [],
  );
  const onComplete = useCallback(() => {
    setTaskEnded(true);
    // Never cancelled: while it runs the notice holds the back button, so this pop is the only one.
    setTimeout(() => {
      Actions.pop();
      setTaskEnded(false);
    }, TASK_ENDED_NOTICE_MS);
  }, []);
  const endTask = useEndTaskChecks({
    photoRequired: mediaMissing(plan.photoRequired, plan.photos),
    videoRequired: mediaMissing(plan.videoRequired, plan.videos),
    consumablesModalData,
    onAddPhotoPress: useCallback(() => openCamera(false), [openCamera]),
    onAddVideoPress: useCallback(() => openCamera(true), [openCamera]),
    onComplete,
  });
  const onDeletePress = useTaskDeleteConfirmation();

  const passBeginRules = (): boolean => {
    const outcome = beginRuleOutcome({
      oneCompletingTaskAtSameTime: project.oneCompletingTaskAtSameTime === true,
      completingPlan,
      userID,
      shiftsMode,
      currentShift,
      planObjectID: plan.objectID,
    });
    if (outcome === 'oneCompleting') setOneCompletingShown(true);
    else if (outcome === 'shiftNotStarted') setNotice('shiftNotStarted');
    else if (outcome === 'otherObject') setNotice('otherObject');
    return outcome === 'identifyZone';
  };

  const onDocumentPress = (document: ProjectDocument) => {
    const opening = documentOpening(document);
    if (opening.kind === 'link') Actions.push('document', { state: { uri: opening.uri } });
    else if (opening.kind === 'pdf') {
      const record = opening.fileID ? documentRecords[opening.fileID] : undefined;
      Actions.push('document', { state: { ...record, pdfFix: true } });
    } else if (opening.kind === 'image') {
      const record = opening.fileID ? documentRecords[opening.fileID] : undefined;
      dispatch(setGaleryPhotos([{ id: opening.fileID ?? '', uri: record?.uri ?? null }]));
      dispatch(setGaleryDeleteKey(null));
      Actions.push('galery');
    }
  };

  const onCantCompletePress = () => {
    void showAlert(strings.CantCompleteTask, strings.CantCompeteWarningMessage, [
      { text: strings.Ok, onPress: () => dispatch(cantCompleteTask()) },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  };

  const onAddExplanations = () => {
    if (!explanationsMode) {
      setExplanationsMode(true);
      return;
    }
    dispatch(setOpenedTaskPlan({ ...plan }));
    dispatch(endTaskCompletionWithExplanation());
    setExplanationsMode(false);
  };

  if (typeof plan.id !== 'string' || plan.id === '')
    return <View testID="screen-TaskInfoScreen" style={styles.screen} />;
  if (qrScanVisible) return <ZoneQRScannerSlot zone={zone} setQRScanVisible={setQRScanVisible} />;

  const showsEdit = updateAccess && (taskStatus === 'NEW' || taskStatus === 'WAITING');

  return (
    <View testID="screen-TaskInfoScreen" style={styles.screen}>
      <TaskHeader
        openedTaskPlan={plan}
        translations={translations}
        authorUID={plan.authorUID}
        onBackPress={() => Actions.pop()}
        onToggleTranslate={() => setLanguagePickerShown((shown) => !shown)}
        onDeletePress={onDeletePress}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <TaskBody
          openedTaskPlan={plan}
          project={project}
          projectDocuments={project.documents}
          translations={translations}
          comment={comment}
          photosObject={photoRecords}
          taskProcessElementsIconsObject={iconRecords}
          consumablesModalData={consumablesModalData}
          setConsumablesModalData={setConsumablesModalData}
          consumablesUsedInTask={consumablesUsedInTask}
          warehouseEnabled={warehouseEnabled}
          warehouseProductsByID={warehouseProductsByID}
          surveys={surveys}
          explanationsMode={explanationsMode}
          completingByMe={completingByMe}
          onPhotoOpen={(_photo, index) => setMedia((m) => ({ ...m, gallery: { shown: true, page: index } }))}
          onVideoOpen={(id) => setMedia((m) => ({ ...m, openVideo: id }))}
          onEmptyCardPress={() => openCamera(false)}
          onAddMediaPress={() => openCamera(false)}
          onAddCommentPress={() => dispatch(createTaskComment(plan.id))}
          onDocumentPress={onDocumentPress}
          onCompleteActionPress={(index) => dispatch(completeAction(index))}
        />
      </ScrollView>
      <View testID="task-footer" style={styles.footer}>
        {showsEdit && (
          <EditTaskButton
            style={styles.edit}
            onPress={() => Actions.push('editTask', { formType: 'editTask', openedTaskPlan: plan })}
          />
        )}
        {zone && (
          <BeginAreaSlot
            openedTaskPlan={plan}
            zone={zone}
            preidentified={preidentified}
            taskStatus={taskStatus}
            canCompleteTask={canCompleteTask}
            canStartWithoutIdentification={canStartWithoutIdentification}
            qrScanVisible={qrScanVisible}
            setQRScanVisible={setQRScanVisible}
            nfcScanVisible={nfcScanVisible}
            setNfcScanVisible={setNfcScanVisible}
            passBeginRules={passBeginRules}
          />
        )}
        <CantCompleteTaskButton
          canCompleteTask={canCompleteTask}
          taskStatus={taskStatus}
          onCantCompletePress={onCantCompletePress}
        />
        <AddExplanationsButton
          explanationsMode={explanationsMode}
          deactivationDate={plan.deactivationDate}
          taskStatus={plan.status}
          onAddExplanations={onAddExplanations}
        />
        {media.openVideo === null && (
          <EndTaskButton endTask={endTask} canEndTask={completingByMe && canCompleteTask} />
        )}
      </View>
      <UploadStatusStrip />
      <OfflineStrip />
      {languagePickerShown && (
        <TranslationLanguagePicker
          onClose={() => setLanguagePickerShown(false)}
          onLanguagePress={(code) => {
            setLanguagePickerShown(false);
            dispatch(translateOpenedTaskPlan(code));
          }}
        />
      )}
      <TaskMediaLayer
        plan={plan}
        media={media}
        setMedia={setMedia}
        videoRecords={videoRecords}
        completingByMe={completingByMe}
        addTaskMedia={addTaskMedia}
        removeTaskMedia={removeTaskMedia}
      />
      <TaskNotices notice={notice} onClose={() => setNotice(null)} taskEnded={taskEnded} />
      <OneCompletingTaskAtSameTimeModal
        visible={oneCompletingShown}
        onClose={() => setOneCompletingShown(false)}
        completingTaskPlan={completingPlan}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  bodyContent: { padding: 12 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  edit: { position: 'absolute', right: 16, top: -76 },
});
