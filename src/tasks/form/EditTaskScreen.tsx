import { ScrollView, StyleSheet, View } from 'react-native';
import { FormProvider } from 'react-hook-form';
import { strings } from '@/core/i18n';
import { CameraOverlay } from '@/media';
import { LoadingOverlay } from '@/shell/overlays/LoadingOverlay';
import type { TaskPlan } from '@/tasks/types';
import { universeTheme } from '@/theme/universeTheme';
import { UIButton, UIChipButton, UIHeader, UITextBold } from '@/ui_kit';
import { useEditTaskHandlers } from './editTaskHandlers';
import { useEditTaskState } from './editTaskState';
import type { FeedbackForTask } from './feedbackPrefill';
import { TaskFormBody } from './TaskFormBody';

export interface EditTaskScreenProps {
  /** "editTask" changes `openedTaskPlan`; anything else plans a new task. */
  formType?: string;
  openedTaskPlan?: TaskPlan;
  /** A client feedback to plan a task from. */
  feedback?: FeedbackForTask;
}

/** Plans a single task, changes a planned one, or plans one from a client feedback. */
export function EditTaskScreen(props: EditTaskScreenProps) {
  const state = useEditTaskState(props);
  const on = useEditTaskHandlers(state);
  const { form, descriptionPhotos } = state;

  return (
    <View testID="screen-EditTaskScreen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor={universeTheme.colors.brandPrimary}
        leftIconName="chevronLeft"
        leftAccessibilityLabel={strings.Back}
        onLeftPress={on.close}
        title={state.editing ? strings.EditTask : strings.NewTask}
      />
      <FormProvider {...form}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {!state.lockedByTaskTemplate && state.objectChosen && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {state.chips.map((chip) => (
                <UIChipButton
                  key={chip.key}
                  testID={`add-chip-${chip.key}`}
                  iconName="add"
                  text={chip.label}
                  style={styles.chip}
                  onPress={() => on.pressChip(chip.key)}
                />
              ))}
            </ScrollView>
          )}
          <TaskFormBody
            register={form.register}
            watch={form.watch}
            setValue={form.setValue}
            errors={form.formState.errors}
            options={state.options}
            modals={state.modals}
            setModal={state.setModal}
            hasTeam={state.hasTeam}
            setHasTeam={state.setHasTeam}
            hasTaskTemplate={state.hasTaskTemplate}
            setHasTaskTemplate={state.setHasTaskTemplate}
            lockedByTaskTemplate={state.lockedByTaskTemplate}
            setLockedByTaskTemplate={state.setLockedByTaskTemplate}
            selectedTemplate={state.selectedTemplate}
            chronoMode={form.watch('chronoMode') === true}
            timezone={state.timezone}
            descriptionPhotos={descriptionPhotos}
            onPhotoRemove={on.removePhoto}
          />
        </ScrollView>
      </FormProvider>
      {!state.saving && !state.keyboardShown && !state.photoOpen && (
        <UIButton testID="task-form-save" type="primary" style={styles.save} onPress={on.save}>
          <UITextBold>{strings.CreateTask}</UITextBold>
        </UIButton>
      )}
      <LoadingOverlay isLoading={state.saving} />
      {state.photoOpen && (
        <CameraOverlay
          photosIDS={descriptionPhotos}
          canDelete
          onPhotoDelete={on.removePhoto}
          onTakePhoto={on.addPhoto}
          onBack={on.closeCamera}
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
