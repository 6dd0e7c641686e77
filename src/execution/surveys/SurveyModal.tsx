import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { useKeyboardVisible } from '@/shell/hooks';
import { UIBottomModal, UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import {
  answerLinePadding,
  DEFAULT_GAP,
  DEFAULT_SIDE_PADDING,
  isRowLayout,
  mediaOf,
  missingMedia,
  navigationStep,
  rowSizeRatio,
  surveySheetSizeRatio,
  type MissingMedia,
  type SurveyMode,
} from './surveyRules';
import {
  QuestionCommentEditor,
  QuestionInputChips,
  QuestionMediaBlock,
  QuestionText,
  SurveyAnswersList,
} from './questionWidgets';
import { SurveyPreviewList } from './SurveyPreviewList';
import type { Survey, SurveyAnswer } from './types';

/** How long the comment chip waits before it scrolls the editor into view. */
export const COMMENT_SCROLL_DELAY_MS = 100;

export function SurveyProgressPie({ current, total }: { current: number; total: number }) {
  const size = 48;
  const stroke = 6;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = total > 0 ? Math.min(current / total, 1) : 0;
  return (
    <View testID="survey-progress" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={UIConfig.colors.brandLight ?? '#e0e0e0'}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={UIConfig.colors.brandPrimary}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.pieText}>
        <UITextBold size="small">{`${current}/${total}`}</UITextBold>
      </View>
    </View>
  );
}

export function SurveyFooter({
  currentQuestionIndex,
  questionsLength,
  onPress,
}: {
  currentQuestionIndex: number;
  questionsLength: number;
  onPress: (direction: 'prev' | 'next') => void;
}) {
  const keyboardShown = useKeyboardVisible();
  if (keyboardShown) return null;
  const last = currentQuestionIndex >= questionsLength - 1;
  const primary = UIConfig.colors.brandPrimary;
  return (
    <View testID="survey-footer" style={styles.footer}>
      {currentQuestionIndex > 0 ? (
        <Pressable
          testID="survey-back"
          accessibilityRole="button"
          onPress={() => onPress('prev')}
          style={styles.footerButton}
        >
          <UIIcon name="chevronLeft" size="small" color={primary} />
          <UITextBold style={{ color: primary }}>{strings.Back}</UITextBold>
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        testID="survey-next"
        accessibilityRole="button"
        onPress={() => onPress('next')}
        style={styles.footerButton}
      >
        <UITextBold style={{ color: primary }}>{last ? strings.End : strings.Next}</UITextBold>
        {!last && <UIIcon name="chevronRight" size="small" color={primary} />}
      </Pressable>
    </View>
  );
}

/** The footer's press handler: back, or on, unless the question still lacks media it requires. */
export function surveyQuestionNavigation(
  currentQuestionIndex: number,
  setCurrentQuestion: (index: number) => void,
  onAddPhotoPress: (videoMode?: boolean) => void,
  missing: MissingMedia,
) {
  return (direction: 'prev' | 'next') => {
    const step = navigationStep(direction, currentQuestionIndex, missing);
    if (step.kind === 'go') {
      setCurrentQuestion(step.index);
      return;
    }
    void showAlert(strings.Media, strings[step.message], [
      { text: strings.Ok, onPress: () => onAddPhotoPress(step.videoMode) },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  };
}

/** The comment chip: shows the editor, then brings it into view. */
export function openCommentEditor(
  setShowAddComment: (flags: boolean[]) => void,
  showAddComment: readonly boolean[],
  currentQuestionIndex: number,
  scroll: { current: ScrollView | null },
) {
  return () => {
    setShowAddComment(showAddComment.map((flag, index) => (index === currentQuestionIndex ? false : flag)));
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), COMMENT_SCROLL_DELAY_MS);
  };
}

/** The answer type's name, through the string table when it is a key there. */
const answerTypeText = (name: string | undefined) => (name ? (strings.lookup(name) ?? name) : '');

export interface SurveyModalProps {
  survey: Survey;
  mode: SurveyMode;
  visible: boolean;
  onClose: () => void;
  questionsLength: number;
  currentQuestionIndex: number;
  answersData: readonly SurveyAnswer[];
  selectAnswer: (index: number) => void;
  setCurrentQuestion: (index: number) => void;
  onComment: (text: string) => void;
  onAddPhotoPress: (videoMode?: boolean) => void;
  showAddComment: readonly boolean[];
  setShowAddComment: (flags: boolean[]) => void;
  showAddPhoto: readonly boolean[];
  onPhotoOpen: (id: string, position: number, questionIndex?: number) => void;
  onVideoOpen: (id: string) => void;
}

/** One survey in a bottom sheet: a whole preview, or one question at a time while it is answered. */
export function SurveyModal({
  survey,
  mode,
  visible,
  onClose,
  questionsLength,
  currentQuestionIndex,
  answersData,
  selectAnswer,
  setCurrentQuestion,
  onComment,
  onAddPhotoPress,
  showAddComment,
  setShowAddComment,
  showAddPhoto,
  onPhotoOpen,
  onVideoOpen,
}: SurveyModalProps) {
  const window = useWindowDimensions();
  const [lineWidth, setLineWidth] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(60);
  const scroll = useRef<ScrollView>(null);
  const choices = survey.answerType?.answers ?? [];
  const question = survey.questions?.[currentQuestionIndex];
  const entry = answersData[currentQuestionIndex];
  const missing = missingMedia(question, entry);
  const isRowView = isRowLayout(lineWidth, window.width);
  const sizeRatio = surveySheetSizeRatio({
    mode,
    isRowView,
    rowRatio: rowSizeRatio(headerHeight, window.height),
    showAddComment,
    showAddPhoto,
    currentQuestionIndex,
    ios: Platform.OS === 'ios',
  });

  return (
    <UIBottomModal visible={visible} title={survey.name} sizeRatio={sizeRatio} onClose={onClose}>
      {mode === 'preview' ? (
        <View style={styles.fill}>
          <UITextRegular testID="survey-answer-type" style={styles.answerType}>
            {`${strings.AnswerType}: ${answerTypeText(survey.answerType?.name)}`}
          </UITextRegular>
          <SurveyPreviewList
            list={survey.questions ?? []}
            answersData={answersData}
            answersList={choices}
            onPhotoOpen={onPhotoOpen}
            onVideoOpen={onVideoOpen}
          />
        </View>
      ) : (
        <View testID="survey-sheet" style={styles.fill}>
          <View style={styles.header} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <SurveyProgressPie current={currentQuestionIndex + 1} total={questionsLength} />
            <QuestionText
              text={question?.text}
              showPhotoRequiredWarning={missing.photo}
              showVideoRequiredWarning={missing.video}
            />
          </View>
          <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content}>
            <SurveyAnswersList
              answersList={choices}
              currentQuestionAnswer={entry}
              selectAnswer={selectAnswer}
              isRowView={isRowView}
              rowColumnGap={DEFAULT_GAP}
              rowItemPadding={DEFAULT_SIDE_PADDING}
            />
            <QuestionInputChips
              showAddComment={showAddComment}
              showAddPhoto={showAddPhoto}
              currentQuestionIndex={currentQuestionIndex}
              onAddPhoto={() => onAddPhotoPress(false)}
              onAddComment={() =>
                openCommentEditor(setShowAddComment, showAddComment, currentQuestionIndex, scroll)()
              }
            />
            <QuestionMediaBlock
              photos={mediaOf(entry, 'photos')}
              videos={mediaOf(entry, 'videos')}
              onAddPress={() => onAddPhotoPress(false)}
              onPhotoOpen={onPhotoOpen}
              onVideoOpen={onVideoOpen}
            />
            <QuestionCommentEditor
              comment={entry?.comment ?? ''}
              onComment={onComment}
              showAddComment={showAddComment}
              setShowAddComment={setShowAddComment}
              currentQuestionIndex={currentQuestionIndex}
            />
          </ScrollView>
          <SurveyFooter
            currentQuestionIndex={currentQuestionIndex}
            questionsLength={questionsLength}
            onPress={surveyQuestionNavigation(
              currentQuestionIndex,
              setCurrentQuestion,
              onAddPhotoPress,
              missing,
            )}
          />
          {/* Measured, never seen: decides whether the choices fit in one row. */}
          <View style={styles.measureHolder} pointerEvents="none">
            <UITextRegular
              testID="survey-answer-line"
              numberOfLines={1}
              onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
              style={[styles.answerLine, { paddingHorizontal: answerLinePadding(choices.length) }]}
            >
              {choices.map((choice) => choice.name).join('')}
            </UITextRegular>
          </View>
        </View>
      )}
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  answerType: { paddingHorizontal: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  pieText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  measureHolder: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 10000,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  answerLine: { opacity: 0, alignSelf: 'flex-start' },
});
