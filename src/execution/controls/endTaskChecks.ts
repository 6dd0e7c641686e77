import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { loadCurrentShift } from '@/shifts/actions';
import { showAlert } from '@/platform/alertDialog';
import { endTaskCompletion, setOpenedTaskPlan } from '@/tasks/actions';
import { clearSurveysAnswersData } from '@/execution/surveys/actions';
import {
  countedConsumables,
  endCheckOutcome,
  hasUncompletedActions,
  hasUncompletedSurveys,
  surveysNotCompletedFully,
  surveysNotCompletedMessage,
  surveysWithAnswers,
  type ConsumablesModalData,
} from './endChecks';

export interface EndTaskChecksInput {
  photoRequired: boolean;
  videoRequired: boolean;
  consumablesModalData: ConsumablesModalData;
  onAddPhotoPress: () => void;
  onAddVideoPress: () => void;
  onComplete: () => void;
}

/**
 * The End handler: the first missing piece is asked for (photo, video, survey answers, survey media,
 * then ticked actions, which the user may skip); otherwise the plan is written and ended. It reads the
 * opened plan and the held answers when pressed, so nothing typed a moment before is missed.
 */
export function useEndTaskChecks({
  photoRequired,
  videoRequired,
  consumablesModalData,
  onAddPhotoPress,
  onAddVideoPress,
  onComplete,
}: EndTaskChecksInput): () => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  return useCallback(() => {
    const state = store.getState();
    const plan = state.taskPlans.openedTaskPlan;
    const id = typeof plan.id === 'string' ? plan.id : '';
    const held = state.surveys.surveysAnswersData[id];

    const complete = () => {
      const latest = store.getState();
      const opened = latest.taskPlans.openedTaskPlan;
      const answers = latest.surveys.surveysAnswersData[id];
      dispatch(
        setOpenedTaskPlan({
          ...opened,
          consumablesUsedInTask: countedConsumables(consumablesModalData),
          surveys: surveysWithAnswers(opened, answers),
        }),
      );
      dispatch(endTaskCompletion());
      dispatch(loadCurrentShift());
      if ((opened.surveys ?? []).length > 0) dispatch(clearSurveysAnswersData(id));
      onComplete();
    };

    const notFully = surveysNotCompletedFully(plan, held);
    switch (
      endCheckOutcome({
        photoRequired,
        videoRequired,
        hasUncompletedSurveys: hasUncompletedSurveys(held),
        surveysNotCompletedFully: notFully,
        hasUncompletedActions: hasUncompletedActions(plan),
      })
    ) {
      case 'photoRequired':
        void showAlert(strings.photosRequiredTitle, strings.photosRequiredDescription, [
          { text: strings.Ok, onPress: onAddPhotoPress },
          { text: strings.Cancel, style: 'cancel' },
        ]);
        return;
      case 'videoRequired':
        void showAlert(strings.videoRequiredTitle, strings.videoRequiredDescription, [
          { text: strings.Ok, onPress: onAddVideoPress },
          { text: strings.Cancel, style: 'cancel' },
        ]);
        return;
      case 'uncompletedSurveys':
        void showAlert(strings.UncompletedSurveysTitle, strings.UncompletedSurveysMessage, [
          { text: strings.Ok },
        ]);
        return;
      case 'surveysNeedMedia':
        void showAlert(strings.UncompletedSurveysTitle, surveysNotCompletedMessage(notFully ?? []), [
          { text: strings.Ok },
        ]);
        return;
      case 'uncompletedActions':
        void showAlert(strings.uncompletedActionsTitle, strings.uncompletedActionsDescription, [
          { text: strings.Ok, onPress: complete },
          { text: strings.Cancel, style: 'cancel' },
        ]);
        return;
      case 'complete':
        complete();
    }
  }, [
    dispatch,
    store,
    photoRequired,
    videoRequired,
    consumablesModalData,
    onAddPhotoPress,
    onAddVideoPress,
    onComplete,
  ]);
}
