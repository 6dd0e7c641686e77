import { useMemo, type Dispatch, type SetStateAction } from 'react';
import { useSelector } from 'react-redux';
import { selectProject } from '@/core/project/selectors';
import type { ProjectDocument, ProjectState } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import type { FileRecordViews } from '@/media';
import { useProjectSetting } from '@/shell/hooks';
import { selectTaskComment, type TaskPlan } from '@/tasks';
import { surveysOf, type ConsumablesModalData } from '@/execution/controls/endChecks';
import type { ItemTransactionsByItem } from '@/execution/itemTransaction/types';
import type { Survey } from '@/execution/surveys/types';
import { selectTaskStockByProductId, type StockByProductId } from '@/warehouse';
import { CompletingTaskBody, ExplanationsBody } from '@/execution/bodies/bodies';
import { TaskDetailsView } from '@/execution/details/TaskDetailsView';
import { TaskSurveySection } from '@/execution/surveys/TaskSurveySection';

export type { ProjectDocument };

/** What the blocks of a task body are drawn from; each body takes the part it shows. */
export interface TaskBlocksProps extends TaskBodyHandlers {
  openedTaskPlan: TaskPlan;
  project: ProjectState;
  projectDocuments: ProjectState['documents'];
  translations: Record<string, string | undefined>;
  comment: string | undefined;
  taskProcessElementsIconsObject: FileRecordViews;
  consumablesModalData: ConsumablesModalData;
  setConsumablesModalData: Dispatch<SetStateAction<ConsumablesModalData>>;
  consumablesUsedInTask: ItemTransactionsByItem | undefined;
  warehouseEnabled: boolean;
  /** Null while no stock was loaded for the plan's object. */
  warehouseProductsByID: StockByProductId | null;
  surveys: Survey[];
}

/** What a press in a task body asks the screen for. */
export interface TaskBodyHandlers {
  onPhotoOpen: (photo: string, index: number) => void;
  onVideoOpen: (id: string) => void;
  onEmptyCardPress: () => void;
  onAddMediaPress: () => void;
  onAddCommentPress: () => void;
  onDocumentPress: (document: ProjectDocument) => void;
  onCompleteActionPress: (index: number) => void;
}

/** The completing body while the user completes the plan, the explanations body, else the details. */
export type TaskBodyMode = 'completing' | 'explanations' | 'details';

export interface TaskBodyProps {
  plan: TaskPlan;
  mode: TaskBodyMode;
  /** The icons of the plan's process elements. */
  iconRecords: FileRecordViews;
  /** The consumable counts being typed, which the screen's End reads. */
  consumables: {
    modalData: ConsumablesModalData;
    setModalData: Dispatch<SetStateAction<ConsumablesModalData>>;
  };
  on: TaskBodyHandlers;
}

const thumbStyle = { width: 70, height: 70 };

const selectTranslations = (state: RootState) => state.translate;

/** The body of the task screen: the completing body, the explanations body or the read-only details. */
export function TaskBody({ plan, mode, iconRecords, consumables, on }: TaskBodyProps) {
  const project = useSelector(selectProject);
  const translations = useSelector(selectTranslations);
  const comment = useSelector((state: RootState) => selectTaskComment(state, plan.id));
  const consumablesUsedInTask = useSelector(
    (state: RootState) => state.itemTransaction.consumablesUsedInTaskPlans[plan.id],
  );
  const warehouseProductsByID = useSelector(selectTaskStockByProductId);
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;
  const surveys = useMemo(() => surveysOf(plan), [plan]);

  const blocks: TaskBlocksProps = {
    ...on,
    openedTaskPlan: plan,
    project,
    projectDocuments: project.documents,
    translations,
    comment,
    taskProcessElementsIconsObject: iconRecords,
    consumablesModalData: consumables.modalData,
    setConsumablesModalData: consumables.setModalData,
    consumablesUsedInTask,
    warehouseEnabled,
    warehouseProductsByID,
    surveys,
  };
  const renderSurvey = (survey: Survey) => (
    <TaskSurveySection key={survey.id} survey={survey} openedTaskPlan={plan} />
  );
  if (mode === 'completing') {
    return (
      <CompletingTaskBody
        {...blocks}
        projectTaskProcessElements={project.taskProcessElements}
        thumbStyle={thumbStyle}
        renderSurvey={renderSurvey}
      />
    );
  }
  if (mode === 'explanations') return <ExplanationsBody {...blocks} thumbStyle={thumbStyle} />;
  return <TaskDetailsView {...blocks} thumbStyle={thumbStyle} renderSurvey={renderSurvey} />;
}
