import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '@/core/i18n';
import { MediaStrip } from '@/media';
import { UIChipButton, UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { brandTextOn } from '@/ui_kit/readableColor';
import { SectionRow } from '@/execution/details/SectionRow';
import type { SurveyAnswer, SurveyAnswerChoice } from './types';

interface ChoicesProps {
  answersList: readonly SurveyAnswerChoice[];
  currentQuestionAnswer: SurveyAnswer | undefined;
  selectAnswer: (index: number) => void;
}

function ChoiceButton({
  choice,
  index,
  chosen,
  selectAnswer,
  style,
  large,
}: {
  choice: SurveyAnswerChoice;
  index: number;
  chosen: boolean;
  selectAnswer: (index: number) => void;
  style: object;
  large?: boolean;
}) {
  const colors = UIConfig.colors;
  const ground = chosen ? colors.brandPrimary : (colors.brandPrimaryLight ?? colors.brandLight);
  // White on the brand colour as the palette gives it; the brand colour on its light ground where it reads.
  const textColor = chosen ? 'white' : ground ? brandTextOn(ground) : colors.brandPrimary;
  return (
    <Pressable
      testID={`survey-choice-${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={() => selectAnswer(index)}
      style={[styles.choice, style, { backgroundColor: ground }]}
    >
      <UITextBold size={large ? 'large' : 'normal'} style={{ color: textColor }}>
        {choice.name}
      </UITextBold>
    </Pressable>
  );
}

export function SurveyAnswersRow({
  answersList,
  currentQuestionAnswer,
  selectAnswer,
  columnGap,
  itemPadding,
}: ChoicesProps & { columnGap: number; itemPadding: number }) {
  return (
    <View testID="survey-answers-row" style={[styles.row, { columnGap }]}>
      {answersList.map((choice, index) => (
        <ChoiceButton
          key={index}
          choice={choice}
          index={index}
          chosen={currentQuestionAnswer?.answer === index}
          selectAnswer={selectAnswer}
          style={{ flex: 1, paddingHorizontal: itemPadding }}
        />
      ))}
    </View>
  );
}

export function SurveyAnswersColumn({ answersList, currentQuestionAnswer, selectAnswer }: ChoicesProps) {
  return (
    <View testID="survey-answers-column" style={styles.column}>
      {answersList.map((choice, index) => (
        <ChoiceButton
          key={index}
          choice={choice}
          index={index}
          chosen={currentQuestionAnswer?.answer === index}
          selectAnswer={selectAnswer}
          style={styles.fullWidth}
          large
        />
      ))}
    </View>
  );
}

export function SurveyAnswersList({
  isRowView,
  rowColumnGap,
  rowItemPadding,
  ...choices
}: ChoicesProps & { isRowView: boolean; rowColumnGap: number; rowItemPadding: number }) {
  return isRowView ? (
    <SurveyAnswersRow {...choices} columnGap={rowColumnGap} itemPadding={rowItemPadding} />
  ) : (
    <SurveyAnswersColumn {...choices} />
  );
}

export function QuestionText({
  text,
  showPhotoRequiredWarning,
  showVideoRequiredWarning,
}: {
  text: string | undefined;
  showPhotoRequiredWarning: boolean;
  showVideoRequiredWarning: boolean;
}) {
  const warning = { color: UIConfig.colors.brandDark };
  return (
    <View style={styles.questionText}>
      <UITextBold testID="survey-question-text">{text ?? ''}</UITextBold>
      {showPhotoRequiredWarning && (
        <UITextRegular size="small" style={warning}>
          {strings.PhotoRequired}
        </UITextRegular>
      )}
      {showVideoRequiredWarning && (
        <UITextRegular size="small" style={warning}>
          {strings.VideoRequired}
        </UITextRegular>
      )}
    </View>
  );
}

export function QuestionInputChips({
  showAddComment,
  showAddPhoto,
  onAddComment,
  onAddPhoto,
  currentQuestionIndex,
}: {
  showAddComment: readonly boolean[];
  showAddPhoto: readonly boolean[];
  onAddComment: () => void;
  onAddPhoto: () => void;
  currentQuestionIndex: number;
}) {
  const comment = showAddComment[currentQuestionIndex] === true;
  const media = showAddPhoto[currentQuestionIndex] === true;
  if (!comment && !media) return null;
  return (
    <View style={styles.chips}>
      {comment && (
        <UIChipButton
          testID="survey-add-comment"
          text={strings.AddComment}
          iconName="add"
          onPress={onAddComment}
        />
      )}
      {media && (
        <UIChipButton testID="survey-add-media" text={strings.AddMedia} iconName="add" onPress={onAddPhoto} />
      )}
    </View>
  );
}

export interface QuestionMediaProps {
  photos: readonly string[];
  videos: readonly string[];
  onPhotoOpen: (id: string, position: number) => void;
  onVideoOpen: (id: string) => void;
}

export function QuestionMediaBlock({
  photos,
  videos,
  onAddPress,
  onPhotoOpen,
  onVideoOpen,
}: QuestionMediaProps & { onAddPress: () => void }) {
  if (photos.length === 0 && videos.length === 0) return null;
  return (
    <SectionRow testID="survey-media" icon="camera" title={strings.Media}>
      <View style={styles.mediaLine}>
        <Pressable
          testID="survey-media-add"
          accessibilityRole="button"
          accessibilityLabel={strings.AddMedia}
          onPress={onAddPress}
          style={[styles.addTile, { borderColor: UIConfig.colors.brandPrimary }]}
        >
          <UIIcon name="add" size="small" color={UIConfig.colors.brandPrimary} />
        </Pressable>
        <MediaStrip
          photosIDS={photos}
          videosIDS={videos}
          emptySlotsQuantity={0}
          onPhotoPress={onPhotoOpen}
          onVideoPress={(id) => onVideoOpen(id)}
        />
      </View>
    </SectionRow>
  );
}

export function QuestionCommentEditor({
  comment,
  onComment,
  showAddComment,
  setShowAddComment,
  currentQuestionIndex,
}: {
  comment: string;
  onComment: (text: string) => void;
  showAddComment: readonly boolean[];
  setShowAddComment: (flags: boolean[]) => void;
  currentQuestionIndex: number;
}) {
  const input = useRef<TextInput>(null);
  const hidden = showAddComment[currentQuestionIndex] === true;
  useEffect(() => {
    if (!hidden && comment === '') input.current?.focus();
    // Only when the editor appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden, currentQuestionIndex]);
  if (hidden) return null;
  return (
    <SectionRow testID="survey-comment" icon="message" title={strings.Comment}>
      <View style={styles.commentLine}>
        <TextInput
          ref={input}
          testID="survey-comment-input"
          accessibilityLabel={strings.Comment}
          multiline
          value={comment}
          onChangeText={onComment}
          onBlur={() => {
            if (comment === '')
              setShowAddComment(
                showAddComment.map((flag, index) => (index === currentQuestionIndex ? true : flag)),
              );
          }}
          style={[styles.commentInput, { color: UIConfig.colors.dark }]}
        />
        {comment !== '' && (
          <Pressable
            testID="survey-comment-clear"
            accessibilityRole="button"
            accessibilityLabel={strings.Reset}
            onPress={() => onComment('')}
          >
            <UIIcon name="close" size="small" color={UIConfig.colors.brandPrimary} />
          </Pressable>
        )}
      </View>
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  column: { gap: 8, marginVertical: 8 },
  choice: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  questionText: { flex: 1, marginLeft: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  mediaLine: { flexDirection: 'row', alignItems: 'center' },
  addTile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  commentLine: { flexDirection: 'row', alignItems: 'flex-start' },
  commentInput: { flex: 1, minHeight: 20, maxHeight: 120, fontSize: 14, paddingVertical: 4 },
});
