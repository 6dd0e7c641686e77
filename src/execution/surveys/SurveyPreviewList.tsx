import { ScrollView, StyleSheet } from 'react-native';
import { strings } from '@/core/i18n';
import { MediaStrip } from '@/media';
import { UICardView, UIConfig, UITextBold, UITextRegular } from '@/ui_kit';
import { SectionRow } from '@/execution/details/SectionRow';
import { mediaOf } from './surveyRules';
import type { SurveyAnswer, SurveyAnswerChoice, SurveyQuestion } from './types';

export function SurveyPreviewList({
  list,
  answersData,
  answersList,
  onPhotoOpen,
  onVideoOpen,
}: {
  list: readonly SurveyQuestion[];
  answersData: readonly SurveyAnswer[];
  answersList: readonly SurveyAnswerChoice[];
  /** The photo, its position among its question's photos, and the question. */
  onPhotoOpen: (id: string, position: number, questionIndex: number) => void;
  onVideoOpen: (id: string) => void;
}) {
  const primary = { color: UIConfig.colors.brandPrimary };
  return (
    <ScrollView testID="survey-preview">
      {list.map((question, index) => {
        const entry = answersData[index];
        const choice = typeof entry?.answer === 'number' ? answersList[entry.answer] : undefined;
        const photos = mediaOf(entry, 'photos');
        const videos = mediaOf(entry, 'videos');
        return (
          <UICardView key={index} testID={`survey-preview-${index}`} style={styles.card}>
            <UITextRegular>{`${index + 1}. ${question.text ?? ''}`}</UITextRegular>
            {!!choice?.name && (
              <UITextRegular style={primary}>
                {`${strings.Answer}: `}
                <UITextBold style={primary}>{choice.name}</UITextBold>
              </UITextRegular>
            )}
            {(photos.length > 0 || videos.length > 0) && (
              <SectionRow icon="camera" title={strings.Media}>
                <MediaStrip
                  photosIDS={photos}
                  videosIDS={videos}
                  emptySlotsQuantity={0}
                  onPhotoPress={(id, position) => onPhotoOpen(id, position, index)}
                  onVideoPress={(id) => onVideoOpen(id)}
                />
              </SectionRow>
            )}
            {!!entry?.comment && (
              <SectionRow icon="message" title={strings.Comment}>
                <UITextRegular>{entry.comment}</UITextRegular>
              </SectionRow>
            )}
          </UICardView>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6, marginHorizontal: 12 },
});
