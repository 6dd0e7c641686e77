import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { CameraOverlay, PhotoGaleryModal, useQueueCapturedFile, VideoPlayer, useFileRecords } from '@/media';
import type { TaskPlan } from '@/tasks';
import { useActionTypeListener } from '@/shell/hooks';
import { UIButton, UICardView, UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { selectIsCompletingByMe } from '@/execution/taskOperations';
import { CLEAR_SURVEYS_ANSWERS_DATA } from './actionTypes';
import { setSurveysAnswersData } from './actions';
import {
  answeredCount,
  blankAnswers,
  commentChipFlags,
  firstOpenQuestion,
  mediaChipFlags,
  mediaOf,
  questionCount,
  surveyCardLabel,
  withEntryChanged,
  type AnswerMediaKind,
  type SurveyMode,
} from './surveyRules';
import { SurveyModal } from './SurveyModal';
import type { Survey, SurveyAnswer } from './types';

/** The sheet is out of the way this long before the camera opens, and before the index resets. */
export const SURVEY_HAND_OVER_MS = 300;

const NO_ANSWERS: SurveyAnswer[] = [];

export function SurveyCard({
  survey,
  mode,
  reference,
  onPress,
}: {
  survey: Survey;
  mode: SurveyMode;
  reference: readonly SurveyAnswer[];
  onPress: () => void;
}) {
  const label = surveyCardLabel(mode, reference);
  return (
    <UICardView testID={`survey-card-${survey.id}`} style={styles.card}>
      <View style={styles.titleLine}>
        <UIIcon name="survey" size="small" color={UIConfig.colors.brandPrimary} />
        <UITextBold style={styles.title}>{strings.Survey}</UITextBold>
      </View>
      <View style={styles.nameLine}>
        <UITextRegular style={styles.name}>{survey.name}</UITextRegular>
        {mode === 'edit' && (
          <View testID="survey-badge" style={[styles.badge, { backgroundColor: UIConfig.colors.brandLight }]}>
            <UITextBold>{`${answeredCount(reference)}/${questionCount(survey)}`}</UITextBold>
          </View>
        )}
      </View>
      <UIButton testID={`survey-open-${survey.id}`} type="primary" transparent full onPress={onPress}>
        <UITextBold>{strings[label]}</UITextBold>
      </UIButton>
    </UICardView>
  );
}

/** One survey of the opened plan: its card, the sheet, and the camera, gallery and player of its answers. */
export function TaskSurveySection({
  survey,
  openedTaskPlan,
}: {
  survey: Survey;
  openedTaskPlan: Partial<TaskPlan>;
}) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const queueCapturedFile = useQueueCapturedFile();
  const planID = openedTaskPlan.id ?? '';
  const count = questionCount(survey);
  const mode: SurveyMode = useSelector((state: RootState) => selectIsCompletingByMe(state, openedTaskPlan))
    ? 'edit'
    : 'preview';
  const stored = useSelector((state: RootState) => state.surveys.surveysAnswersData[planID]?.[survey.id]);
  const planAnswers = useMemo(
    () =>
      (openedTaskPlan.surveys ?? []).find((entry) => entry.id === survey.id)?.answers as
        SurveyAnswer[] | undefined,
    [openedTaskPlan.surveys, survey.id],
  );
  const reference = (mode === 'preview' ? planAnswers : stored) ?? NO_ANSWERS;
  // In edit the working copy is the stored list itself, so every change starts from the latest answers.
  const working = useMemo(
    () => (mode === 'edit' ? (reference.length > 0 ? reference : blankAnswers(count)) : reference),
    [mode, reference, count],
  );

  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(() => firstOpenQuestion(reference));
  const [modalVisible, setModalVisible] = useState(false);
  const [camera, setCamera] = useState({ shown: false, videoMode: false });
  const [gallery, setGallery] = useState({ shown: false, page: 0, question: 0 });
  const [playVideoID, setPlayVideoID] = useState<string | null>(null);
  // The sheet may open a comment editor; any change of the answers sets the flags anew from them.
  const [commentFlags, setCommentFlags] = useState<{ of: readonly SurveyAnswer[]; flags: boolean[] } | null>(
    null,
  );
  const showAddComment =
    commentFlags?.of === reference ? commentFlags.flags : commentChipFlags(reference, count);
  const setShowAddComment = (flags: boolean[]) => setCommentFlags({ of: reference, flags });
  const showAddPhoto = useMemo(() => mediaChipFlags(reference, count), [reference, count]);

  // End clears the plan's answers while this body may still be shown: they are not seeded again.
  const cleared = useRef(false);
  useActionTypeListener(
    (action) => {
      if (action.payload === planID) cleared.current = true;
    },
    CLEAR_SURVEYS_ANSWERS_DATA,
    [planID],
  );

  useEffect(() => {
    if (cleared.current || !planID || reference.length > 0) return;
    const held = store.getState().surveys.surveysAnswersData[planID]?.[survey.id];
    if (held && (held.length > 0 || count === 0)) return;
    dispatch(setSurveysAnswersData(planID, survey.id, blankAnswers(count)));
  }, [dispatch, store, reference, planID, survey.id, count]);

  const updateSurveyAnswers = useCallback(
    (change: (entry: SurveyAnswer) => Partial<SurveyAnswer>) => {
      const latest = store.getState().surveys.surveysAnswersData[planID]?.[survey.id];
      const base = latest && latest.length > 0 ? latest : blankAnswers(count);
      dispatch(
        setSurveysAnswersData(planID, survey.id, withEntryChanged(base, currentQuestionIndex, change)),
      );
    },
    [dispatch, store, planID, survey.id, count, currentQuestionIndex],
  );
  const selectSurveyAnswer = (answer: number) => updateSurveyAnswers(() => ({ answer }));
  const onComment = (comment: string) => updateSurveyAnswers(() => ({ comment }));
  const addAnswerMedia = (kind: AnswerMediaKind) => (localURI: string) => {
    const id = queueCapturedFile(localURI);
    updateSurveyAnswers((entry) => ({ [kind]: [...mediaOf(entry, kind), id] }));
  };
  const removeAnswerMedia = (kind: AnswerMediaKind) => (id: string) =>
    updateSurveyAnswers((entry) => ({ [kind]: mediaOf(entry, kind).filter((each) => each !== id) }));

  const setSurveyQuestion = (index: number) => {
    if (index >= count) {
      const first = firstOpenQuestion(reference);
      setModalVisible(false);
      setTimeout(() => setCurrentQuestionIndex(first), SURVEY_HAND_OVER_MS);
      return;
    }
    setCurrentQuestionIndex(index);
  };
  const onClose = () => {
    setModalVisible(false);
    setCurrentQuestionIndex(firstOpenQuestion(reference));
  };
  const onAddPhotoPress = (videoMode = false) => {
    setModalVisible(false);
    setTimeout(() => setCamera({ shown: true, videoMode }), SURVEY_HAND_OVER_MS);
  };
  const closeCamera = () => {
    setCamera({ shown: false, videoMode: false });
    setModalVisible(true);
  };

  const current = working[currentQuestionIndex];
  const galleryPhotos = useMemo(
    () => mediaOf(working[gallery.question], 'photos'),
    [working, gallery.question],
  );
  const videoIds = useMemo(
    () =>
      mode === 'preview'
        ? reference.flatMap((entry) => mediaOf(entry, 'videos'))
        : mediaOf(current, 'videos'),
    [mode, reference, current],
  );
  const videoRecords = useFileRecords(videoIds);
  const playing = playVideoID ? videoRecords[playVideoID] : undefined;

  return (
    <View testID={`survey-section-${survey.id}`}>
      <SurveyCard survey={survey} mode={mode} reference={reference} onPress={() => setModalVisible(true)} />
      <SurveyModal
        survey={survey}
        mode={mode}
        visible={modalVisible}
        onClose={onClose}
        questionsLength={count}
        currentQuestionIndex={currentQuestionIndex}
        answersData={working}
        selectAnswer={selectSurveyAnswer}
        setCurrentQuestion={setSurveyQuestion}
        onComment={onComment}
        onAddPhotoPress={onAddPhotoPress}
        showAddComment={showAddComment}
        setShowAddComment={setShowAddComment}
        showAddPhoto={showAddPhoto}
        onPhotoOpen={(_id, page, question) =>
          setGallery({ shown: true, page, question: question ?? currentQuestionIndex })
        }
        onVideoOpen={setPlayVideoID}
      />
      {camera.shown && (
        <CameraOverlay
          asModal
          canRecordVideo
          startOnVideoMode={camera.videoMode}
          photosIDS={mediaOf(current, 'photos')}
          videosIDS={mediaOf(current, 'videos')}
          onTakePhoto={addAnswerMedia('photos')}
          onRecordEnd={addAnswerMedia('videos')}
          canDelete
          onPhotoDelete={removeAnswerMedia('photos')}
          onVideoDelete={removeAnswerMedia('videos')}
          onPhotoOpen={(_id, page) => setGallery({ shown: true, page, question: currentQuestionIndex })}
          onVideoOpen={(id) => setPlayVideoID(id)}
          onBack={closeCamera}
        />
      )}
      <PhotoGaleryModal
        visible={gallery.shown}
        photosIDS={galleryPhotos}
        currentPageIndex={gallery.page}
        onPageIndexChange={(page) => setGallery((open) => ({ ...open, page }))}
        canDelete={mode === 'edit'}
        onDelete={removeAnswerMedia('photos')}
        onClose={() => setGallery((open) => ({ ...open, shown: false }))}
      />
      {playVideoID !== null && (
        <VideoPlayer
          asModal
          videoUri={playing?.url ?? playing?.localURI ?? null}
          showDeleteButton={mode === 'edit'}
          onDelete={() => {
            removeAnswerMedia('videos')(playVideoID);
            setPlayVideoID(null);
          }}
          onClose={() => setPlayVideoID(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: '#555' },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  name: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});
