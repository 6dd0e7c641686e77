import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { defaultDateFormat, defaultTimeFormat } from '@/core/config/constants';
import { isValidDate } from '@/core/dates';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { PhotoGaleryModal } from '@/media';
import { loadAndOpenTaskPlanById, isTaskPlanStatus } from '@/tasks';
import { selectObjectTimezone, useDatabaseObjectByKey } from '@/shell/hooks';
import { UIConfig, UICardView, UIIcon, UITag, UITextRegular, PressableTag } from '@/ui_kit';
import {
  linkedTaskPlans,
  reporterLine,
  statusTagType,
  zoneLine,
  type LinkedTaskPlan,
} from './feedbackCardRules';
import { zonedText } from '@/core/dates/zonedText';

export interface FeedbackCardProps {
  date?: string;
  /** File id of the feedback's one photo. */
  image?: string | null;
  name?: string;
  phone?: string;
  zoneID?: string;
  text?: string;
  /** The linked plans, each with `id`, `date` and `status`. */
  taskPlans?: Record<string, LinkedTaskPlan> | LinkedTaskPlan[] | null;
  timeFormat?: string;
  dateFormat?: string;
  translations?: { feedbackText?: string } | null;
  hideZone?: boolean;
  hideTasks?: boolean;
  textNumberOfLines?: number;
  /** The plan shown on the task screen around the card: its own tag does nothing. */
  currentTaskPlanID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Other fields of the feedback record pass through unread. */
  [field: string]: unknown;
}

/** One client feedback: when and by whom, where, what was said and the plans made from it. */
export function FeedbackCard({
  date,
  image,
  name,
  phone,
  zoneID,
  text,
  taskPlans,
  timeFormat = defaultTimeFormat,
  dateFormat = defaultDateFormat,
  translations,
  hideZone = false,
  hideTasks = false,
  textNumberOfLines,
  currentTaskPlanID,
  style,
  testID,
}: FeedbackCardProps) {
  const dispatch = useDispatch();
  const [galleryOpen, setGalleryOpen] = useState(false);
  const zone = useDatabaseObjectByKey('Zone', zoneID);
  const parentZone = useDatabaseObjectByKey('Zone', zone?.parentID);
  const objectName = useSelector((state: RootState) => {
    const id = zone?.objectID;
    const objects = state.project.objects;
    return id && Object.hasOwn(objects, id) ? objects[id]?.name : undefined;
  });
  // Times are those of the zone's object, whatever zone the caller would give.
  const timezone = useSelector((state: RootState) => selectObjectTimezone(state, zone?.objectID));
  const colors = UIConfig.colors;
  const photos = useMemo(() => (image ? [image] : []), [image]);

  const dateTag = isValidDate(date) ? zonedText(date, timezone, `${timeFormat} ${dateFormat}`) : '—';
  const reporter = reporterLine(name, phone);
  const shownText = translations?.feedbackText || text || '';
  const plans = hideTasks ? [] : linkedTaskPlans(taskPlans);

  // The feedback holds a few fields of each plan only: the plan itself is loaded before it opens.
  const openPlan = (plan: LinkedTaskPlan) => {
    if (plan.id === currentTaskPlanID) return;
    dispatch(loadAndOpenTaskPlanById(plan.id));
  };

  return (
    <UICardView testID={testID} style={[styles.card, style]}>
      <View style={styles.header}>
        <View style={styles.tags}>
          <UITag type="light" fill>
            {dateTag}
          </UITag>
          {reporter !== '' && (
            <UITag type="light" fill>
              {reporter}
            </UITag>
          )}
        </View>
        {!!image && (
          <Pressable
            testID="feedback-image"
            accessibilityRole="button"
            accessibilityLabel={strings.Photos}
            onPress={() => setGalleryOpen(true)}
          >
            <UIIcon name="gallery" size="large" color={colors.brandPrimary} />
          </Pressable>
        )}
      </View>
      {!hideZone && (
        <View style={styles.tags}>
          {/* A light outline tag made for dark grounds: on the light card its text takes a readable shade. */}
          <UITag testID="feedback-zone" type="light" readable>
            {zoneLine(zone?.name, parentZone?.name, objectName)}
          </UITag>
        </View>
      )}
      <UITextRegular numberOfLines={textNumberOfLines} style={styles.text}>
        {shownText}
      </UITextRegular>
      {plans.length > 0 && (
        <View style={[styles.tags, styles.plans]}>
          {plans.map((plan) => {
            const when = zonedText(plan.date, timezone, `${dateFormat} ${timeFormat}`);
            const label = isTaskPlanStatus(plan.status) ? strings.lookup(plan.status) : undefined;
            return (
              <PressableTag
                key={plan.id}
                testID={`feedback-task-${plan.id}`}
                type={statusTagType(plan.status)}
                fill
                containerStyle={styles.planTag}
                onPress={() => openPlan(plan)}
              >
                {label ? `${when} ${label}` : when}
              </PressableTag>
            );
          })}
        </View>
      )}
      {!!image && (
        <PhotoGaleryModal visible={galleryOpen} photosIDS={photos} onClose={() => setGalleryOpen(false)} />
      )}
    </UICardView>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, marginBottom: 6 },
  text: { marginVertical: 4 },
  plans: { marginTop: 6 },
  planTag: { marginBottom: 4 },
});
