import type { Dispatch, SetStateAction } from 'react';
import type { ProjectDocument, ProjectState } from '@/core/project/types';
import type { FileRecordViews } from '@/media/views/useFileRecords';
import type { TaskPlan } from '@/tasks/types';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import type { ItemTransactionsByItem } from '@/execution/itemTransaction/types';
import type { Survey } from '@/execution/surveys/types';
import type { StockByProductId } from '@/warehouse';
import { CompletingTaskBody, ExplanationsBody } from '@/execution/bodies/bodies';
import { TaskDetailsView } from '@/execution/details/TaskDetailsView';
import { TaskSurveySection } from '@/execution/surveys/TaskSurveySection';

export type { ProjectDocument };

/** What the task screen hands to the body it shows. */
export interface TaskBodyProps {
  openedTaskPlan: TaskPlan;
  project: ProjectState;
  projectDocuments: ProjectState['documents'];
  translations: Record<string, string | undefined>;
  comment: string | undefined;
  photosObject: FileRecordViews;
  taskProcessElementsIconsObject: FileRecordViews;
  consumablesModalData: ConsumablesModalData;
  setConsumablesModalData: Dispatch<SetStateAction<ConsumablesModalData>>;
  consumablesUsedInTask: ItemTransactionsByItem | undefined;
  warehouseEnabled: boolean;
  /** Null while no stock was loaded for the plan's object. */
  warehouseProductsByID: StockByProductId | null;
  surveys: Survey[];
  explanationsMode: boolean;
  completingByMe: boolean;
  onPhotoOpen: (photo: string, index: number) => void;
  onVideoOpen: (id: string) => void;
  onEmptyCardPress: () => void;
  onAddMediaPress: () => void;
  onAddCommentPress: () => void;
  onDocumentPress: (document: ProjectDocument) => void;
  onCompleteActionPress: (index: number) => void;
}

const thumbStyle = { width: 70, height: 70 };

/** The body of the task screen: the completing body, the explanations body or the read-only details. */
export function TaskBody(props: TaskBodyProps) {
  const renderSurvey = (survey: Survey) => (
    <TaskSurveySection key={survey.id} survey={survey} openedTaskPlan={props.openedTaskPlan} />
  );
  if (props.completingByMe) {
    return (
      <CompletingTaskBody
        {...props}
        projectTaskProcessElements={props.project.taskProcessElements}
        thumbStyle={thumbStyle}
        renderSurvey={renderSurvey}
      />
    );
  }
  if (props.explanationsMode) return <ExplanationsBody {...props} thumbStyle={thumbStyle} />;
  return <TaskDetailsView {...props} thumbStyle={thumbStyle} renderSurvey={renderSurvey} />;
}
