import { ScrollView, StyleSheet, View } from 'react-native';
import { OfflineStrip } from '@/shell/tabBar/OfflineStrip';
import { UploadStatusStrip } from '@/tasks';
import {
  AddExplanationsButton,
  CantCompleteTaskButton,
  EditTaskButton,
  EndTaskButton,
} from '@/execution/controls/footerButtons';
import { OneCompletingTaskAtSameTimeModal } from '@/execution/controls/OneCompletingTaskAtSameTimeModal';
import { TaskHeader } from '@/execution/controls/TaskHeader';
import { TranslationLanguagePicker } from '@/execution/controls/TranslationLanguagePicker';
import { TaskBeginArea, TaskZoneQRScanner } from '@/execution/identification';
import { TaskBody } from './TaskBody';
import { useTaskInfoHandlers } from './taskInfoHandlers';
import { useTaskInfoState } from './taskInfoState';
import { TaskMediaLayer } from './TaskMediaLayer';
import { TaskNotices } from './TaskNotices';

/** The screen of one task plan: what the opened plan holds, and the controls to work on it. */
export function TaskInfoScreen() {
  const state = useTaskInfoState();
  const on = useTaskInfoHandlers(state);
  const { plan, zone } = state;

  if (typeof plan.id !== 'string' || plan.id === '')
    return <View testID="screen-TaskInfoScreen" style={styles.screen} />;
  if (state.qrScanVisible) return <TaskZoneQRScanner zone={zone} setQRScanVisible={state.setQRScanVisible} />;

  return (
    <View testID="screen-TaskInfoScreen" style={styles.screen}>
      <TaskHeader
        openedTaskPlan={plan}
        translations={state.translations}
        authorUID={plan.authorUID}
        onBackPress={on.onBackPress}
        onToggleTranslate={on.onToggleTranslate}
        onDeletePress={on.onDeletePress}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <TaskBody
          plan={plan}
          mode={state.bodyMode}
          iconRecords={state.iconRecords}
          consumables={{ modalData: state.consumablesModalData, setModalData: state.setConsumablesModalData }}
          on={on.body}
        />
      </ScrollView>
      <View testID="task-footer" style={styles.footer}>
        {state.showsEdit && <EditTaskButton style={styles.edit} onPress={on.onEditPress} />}
        {zone && (
          <TaskBeginArea
            zone={zone}
            preidentified={state.preidentified}
            taskStatus={state.taskStatus}
            canCompleteTask={state.canCompleteTask}
            canStartWithoutIdentification={state.canStartWithoutIdentification}
            qrScanVisible={state.qrScanVisible}
            setQRScanVisible={state.setQRScanVisible}
            nfcScanVisible={state.nfcScanVisible}
            setNfcScanVisible={state.setNfcScanVisible}
            passBeginRules={on.passBeginRules}
          />
        )}
        <CantCompleteTaskButton
          canCompleteTask={state.canCompleteTask}
          taskStatus={state.taskStatus}
          onCantCompletePress={on.onCantCompletePress}
        />
        <AddExplanationsButton
          explanationsMode={state.explanationsMode}
          deactivationDate={plan.deactivationDate}
          taskStatus={plan.status}
          onAddExplanations={on.onAddExplanations}
        />
        {state.media.openVideo === null && (
          <EndTaskButton endTask={on.endTask} canEndTask={state.completingByMe && state.canCompleteTask} />
        )}
      </View>
      <UploadStatusStrip />
      <OfflineStrip />
      {state.languagePickerShown && (
        <TranslationLanguagePicker onClose={on.onCloseLanguagePicker} onLanguagePress={on.onLanguagePress} />
      )}
      <TaskMediaLayer
        plan={plan}
        media={state.media}
        setMedia={state.setMedia}
        videoRecords={state.videoRecords}
        completingByMe={state.completingByMe}
        addTaskMedia={on.addTaskMedia}
        removeTaskMedia={on.removeTaskMedia}
      />
      <TaskNotices notice={state.notice} onClose={on.onCloseNotice} taskEnded={state.taskEnded} />
      <OneCompletingTaskAtSameTimeModal
        visible={state.oneCompletingShown}
        onClose={on.onCloseOneCompleting}
        completingTaskPlan={state.completingPlan}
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
