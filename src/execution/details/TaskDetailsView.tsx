import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { selectObjectTimezone, useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import { ConsumablesSection } from '@/execution/consumables/ConsumablesSection';
import type { TaskBodyProps } from '@/execution/screen/TaskBody';
import { CatalogItemsSection, MediaSection, TaskDescriptionSection, TextSection } from './basicSections';
import { DocumentsSection } from './DocumentsSection';
import { FeedbackCard } from '@/feedbacks/FeedbackCard';
import { zonedText } from '@/core/dates/zonedText';
import { TaskPeopleSection } from './people';
import { SectionRow } from './SectionRow';
import { ActionsSection, TaskAuthorSection } from './smallSections';
import { TaskProcessElementsSection } from './TaskProcessElementsSection';

export type TaskDetailsViewProps = Pick<
  TaskBodyProps,
  | 'openedTaskPlan'
  | 'project'
  | 'translations'
  | 'taskProcessElementsIconsObject'
  | 'consumablesModalData'
  | 'setConsumablesModalData'
  | 'consumablesUsedInTask'
  | 'surveys'
  | 'onVideoOpen'
  | 'onDocumentPress'
> & {
  onPhotoOpen: (photo: string, index: number) => void;
  onEmptyCardPress?: () => void;
  thumbStyle?: StyleProp<ViewStyle>;
  /** The survey block of one survey; the surveys are left out until it is given. */
  renderSurvey?: (survey: TaskBodyProps['surveys'][number]) => ReactNode;
};

/** Every block of a plan, read only, in a fixed order; blocks without content are left out. */
export function TaskDetailsView({
  openedTaskPlan: plan,
  project,
  translations,
  taskProcessElementsIconsObject,
  consumablesModalData,
  setConsumablesModalData,
  consumablesUsedInTask,
  surveys,
  onVideoOpen,
  onPhotoOpen,
  onDocumentPress,
  thumbStyle,
  renderSurvey,
}: TaskDetailsViewProps) {
  const timeFormat = useProjectTimeFormat();
  const dateFormat = useProjectDateFormat();
  const timezone = useSelector((state: RootState) => selectObjectTimezone(state, plan.objectID));
  const feedback = plan.feedback;
  const period =
    plan.date_begin &&
    `${zonedText(plan.date_begin, timezone, timeFormat)}${
      plan.date_complete ? ` — ${zonedText(plan.date_complete, timezone, timeFormat)}` : ''
    }`;

  return (
    <>
      <TaskDescriptionSection translations={translations} openedTaskPlan={plan} thumbStyle={thumbStyle} />
      <TaskAuthorSection openedTaskPlan={plan} employeesById={project.employees} />
      {feedback && (
        <SectionRow testID="section-feedback" icon="smsTracking" title={strings.Feedback}>
          <FeedbackCard
            {...feedback}
            translations={translations}
            timeFormat={timeFormat}
            dateFormat={dateFormat}
            hideZone
            currentTaskPlanID={plan.id}
          />
        </SectionRow>
      )}
      {period && (
        <TextSection testID="section-period" icon="clock" title={strings.CompletionPeriod} text={period} />
      )}
      {(plan.actions ?? []).length > 0 && (
        <ActionsSection actions={plan.actions ?? []} status={plan.status} />
      )}
      <TaskPeopleSection taskPlan={plan} employeesById={project.employees} />
      <CatalogItemsSection openedTaskPlan={plan} catalogType="inventory" />
      <ConsumablesSection
        openedTaskPlan={plan}
        consumablesModalData={consumablesModalData}
        setConsumablesModalData={setConsumablesModalData}
        consumablesUsedInTask={consumablesUsedInTask}
      />
      <CatalogItemsSection openedTaskPlan={plan} catalogType="results" />
      <TaskProcessElementsSection
        taskPlan={plan}
        taskProcessElements={project.taskProcessElements}
        documents={project.documents}
        taskProcessElementsIconsObject={taskProcessElementsIconsObject}
        taskProcessElementsDisplayType={plan.taskProcessElementsDisplayType}
        onProcessElementPress={onDocumentPress}
      />
      <DocumentsSection taskPlan={plan} documents={project.documents} onDocumentPress={onDocumentPress} />
      <MediaSection
        videosIDS={plan.videos}
        photosIDS={plan.photos}
        onVideoOpen={onVideoOpen}
        onPhotoOpen={onPhotoOpen}
        thumbStyle={thumbStyle}
      />
      {!!plan.comment && (
        <TextSection testID="section-comment" icon="message" title={strings.Comment} text={plan.comment} />
      )}
      {!!plan.completionDeadlineDate && !plan.chronoMode && (
        <TextSection
          testID="section-deadline"
          icon="calendar"
          title={strings.StartDeadlineDatetime}
          text={zonedText(plan.deactivationDate, timezone, `D MMM YYYY, ${timeFormat}`)}
        />
      )}
      {renderSurvey && (plan.surveys ?? []).length > 0 && surveys.map((survey) => renderSurvey(survey))}
    </>
  );
}
