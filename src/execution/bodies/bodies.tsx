import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppConfig } from '@/core/config/appConfig';
import { completingTaskVideoLimit } from '@/core/config/constants';
import type { TaskPlan } from '@/tasks';
import { ConsumablesSection } from '@/execution/consumables/ConsumablesSection';
import { CatalogItemsSection, MediaSection, TaskDescriptionSection } from '@/execution/details/basicSections';
import { DocumentsSection } from '@/execution/details/DocumentsSection';
import { TaskProcessElementsSection } from '@/execution/details/TaskProcessElementsSection';
import type { TaskBlocksProps } from '@/execution/screen/TaskBody';
import { ActionsChecklist } from './ActionsChecklist';
import { AddChipsRow } from './AddChipsRow';
import { TaskCommentEditor } from './TaskCommentEditor';

const hasMedia = (plan: Partial<TaskPlan>) =>
  (plan.photos ?? []).length > 0 || (plan.videos ?? []).length > 0;

/** The completing body offers an empty card until both the photo and the video limits are reached. */
export const completingEmptySlots = (plan: Partial<TaskPlan>): number =>
  (plan.photos ?? []).length >= AppConfig.maxTaskPhotos &&
  (plan.videos ?? []).length >= completingTaskVideoLimit
    ? 0
    : 1;

type CompletingTaskBodyProps = Omit<TaskBlocksProps, 'project'> & {
  projectTaskProcessElements: TaskBlocksProps['project']['taskProcessElements'];
  thumbStyle?: StyleProp<ViewStyle>;
  renderSurvey?: (survey: TaskBlocksProps['surveys'][number]) => ReactNode;
};

export function CompletingTaskBody({
  openedTaskPlan: plan,
  translations,
  comment,
  projectDocuments,
  projectTaskProcessElements,
  taskProcessElementsIconsObject,
  consumablesModalData,
  setConsumablesModalData,
  warehouseProductsByID,
  warehouseEnabled,
  surveys,
  thumbStyle,
  onVideoOpen,
  onPhotoOpen,
  onEmptyCardPress,
  onAddMediaPress,
  onAddCommentPress,
  onDocumentPress,
  onCompleteActionPress,
  renderSurvey,
}: CompletingTaskBodyProps) {
  return (
    <>
      <AddChipsRow
        showAddMedia={!hasMedia(plan)}
        showAddComment={comment === undefined}
        onAddMediaPress={onAddMediaPress}
        onAddCommentPress={onAddCommentPress}
      />
      <TaskDescriptionSection translations={translations} openedTaskPlan={plan} thumbStyle={thumbStyle} />
      <ActionsChecklist openedTaskPlan={plan} onCompleteActionPress={onCompleteActionPress} />
      <MediaSection
        videosIDS={plan.videos}
        photosIDS={plan.photos}
        onVideoOpen={onVideoOpen}
        onPhotoOpen={onPhotoOpen}
        onEmptyCardPress={onEmptyCardPress}
        emptySlotsQuantity={completingEmptySlots(plan)}
        thumbStyle={thumbStyle}
      />
      <TaskCommentEditor openedTaskPlan={plan} comment={comment} />
      <CatalogItemsSection openedTaskPlan={plan} catalogType="inventory" />
      <ConsumablesSection
        openedTaskPlan={plan}
        consumablesModalData={consumablesModalData}
        setConsumablesModalData={setConsumablesModalData}
        warehouseProductsByID={warehouseProductsByID}
        warehouseEnabled={warehouseEnabled}
      />
      <CatalogItemsSection openedTaskPlan={plan} catalogType="results" />
      <TaskProcessElementsSection
        taskPlan={plan}
        taskProcessElements={projectTaskProcessElements}
        documents={projectDocuments}
        taskProcessElementsIconsObject={taskProcessElementsIconsObject}
        taskProcessElementsDisplayType={plan.taskProcessElementsDisplayType}
        onProcessElementPress={onDocumentPress}
      />
      <DocumentsSection taskPlan={plan} documents={projectDocuments} onDocumentPress={onDocumentPress} />
      {renderSurvey && (plan.surveys ?? []).length > 0 && surveys.map((survey) => renderSurvey(survey))}
    </>
  );
}

export function ExplanationsBody({
  openedTaskPlan: plan,
  comment,
  onAddMediaPress,
  onAddCommentPress,
  onVideoOpen,
  onPhotoOpen,
  thumbStyle,
}: Pick<
  TaskBlocksProps,
  'openedTaskPlan' | 'comment' | 'onAddMediaPress' | 'onAddCommentPress' | 'onVideoOpen' | 'onPhotoOpen'
> & { thumbStyle?: StyleProp<ViewStyle> }) {
  return (
    <>
      <AddChipsRow
        showAddMedia={!hasMedia(plan)}
        showAddComment={comment === undefined}
        onAddMediaPress={onAddMediaPress}
        onAddCommentPress={onAddCommentPress}
      />
      <TaskCommentEditor openedTaskPlan={plan} comment={comment} />
      <MediaSection
        videosIDS={plan.videos}
        photosIDS={plan.photos}
        onVideoOpen={onVideoOpen}
        onPhotoOpen={onPhotoOpen}
        onEmptyCardPress={onAddMediaPress}
        emptySlotsQuantity={1}
        thumbStyle={thumbStyle}
      />
    </>
  );
}
