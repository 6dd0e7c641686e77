import { memo, useMemo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppConfig } from '@/core/config/appConfig';
import { defaultTimeFormat, defaultTimezone } from '@/core/config/constants';
import { getDateLocale, strings } from '@/core/i18n';
import { useDatabaseObjectByKey } from '@/shell/hooks';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon, UIScreenReaderText, UITextBold, UITextRegular } from '@/ui_kit';
import { dateColumnOf, deadlineBadge, drawingTime, placeLineOf } from './taskRowRules';

export interface TaskRowProps {
  name: string;
  /** The plan's date in Unix seconds; 0 when it can't be read. */
  dateSeconds: number;
  status: string;
  objectName: string;
  timeFormat?: string;
  /** Time zone of the plan's object. */
  timezone?: string;
  activationDate?: string;
  deactivationDate?: string;
  zoneID?: string;
  zoneName?: string;
  parentZoneName?: string;
  hideTime?: boolean;
  notUploaded?: boolean;
  onPress?: () => void;
  noLinesLimit?: boolean;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const colors = universeTheme.colors as unknown as Record<string, string | undefined>;

const statusColor = (status: string): string | undefined => {
  const name = (AppConfig.taskStatusColorBind as Record<string, string>)[status];
  return name ? colors[name] : undefined;
};

function TaskRowView({
  name,
  dateSeconds,
  status,
  objectName,
  timeFormat = defaultTimeFormat,
  timezone = defaultTimezone,
  activationDate,
  deactivationDate,
  zoneID,
  zoneName,
  parentZoneName,
  hideTime = false,
  notUploaded = false,
  onPress,
  noLinesLimit = false,
  style,
  bodyStyle,
  textStyle,
  leftStyle,
  testID,
}: TaskRowProps) {
  const zone = useDatabaseObjectByKey('Zone', zoneID);
  const parentZone = useDatabaseObjectByKey('Zone', zone?.parentID);
  const placeLine = useMemo(
    () => placeLineOf({ parentZoneName, parentZone, zoneName, zone, objectName }),
    [parentZoneName, parentZone, zoneName, zone, objectName],
  );
  // Worked out at drawing time only: the row is not redrawn just because time passes.
  const now = drawingTime();
  const badge = deadlineBadge({
    status,
    activationDate,
    deactivationDate,
    now,
    daysPostfix: strings.DaysPostfix,
  });
  const column = dateColumnOf({ dateSeconds, timezone, timeFormat, hideTime, now, locale: getDateLocale() });
  const line = statusColor(status);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !noLinesLimit && styles.fixedHeight, style]}
    >
      <View style={[styles.left, leftStyle]}>
        {column.kind === 'day' ? (
          <>
            <UITextRegular numberOfLines={1} style={[styles.dateText, textStyle]}>
              {column.month}
            </UITextRegular>
            <UITextBold style={[styles.dateText, textStyle]}>{column.day}</UITextBold>
          </>
        ) : (
          <UITextBold numberOfLines={1} style={[styles.dateText, textStyle]}>
            {column.text}
          </UITextBold>
        )}
        {badge && (
          <View testID="deadline-badge" style={styles.badgeLine}>
            <View
              style={[
                styles.badgeIcon,
                {
                  backgroundColor: badge.icon === 'fire' ? colors.brandDangerLight : colors.brandPrimaryLight,
                },
              ]}
            >
              <UIIcon
                name={badge.icon}
                size="xtiny"
                color={badge.icon === 'fire' ? colors.brandDanger : colors.brandPrimary}
              />
            </View>
            {badge.daysText !== null && (
              <UITextRegular size="small" style={{ color: colors.brandPrimary }}>
                {badge.daysText}
              </UITextRegular>
            )}
          </View>
        )}
      </View>
      <View style={[styles.card, bodyStyle]}>
        <View style={[styles.statusLine, { backgroundColor: line ?? 'transparent' }]} />
        <View style={styles.texts}>
          <UITextBold numberOfLines={noLinesLimit ? undefined : 2} style={textStyle}>
            {placeLine}
          </UITextBold>
          <UITextRegular numberOfLines={2} style={[{ color: colors.brandDark }, textStyle]}>
            {name}
          </UITextRegular>
          {/* The line's colour tells the status; screen readers are told it in words. */}
          <UIScreenReaderText testID="status-in-words">{strings.textOf(status)}</UIScreenReaderText>
        </View>
        {notUploaded && (
          <View testID="not-uploaded-mark">
            <UIIcon name="upload" size="small" color={colors.brandLight} />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

const redrawnBy: readonly (keyof TaskRowProps)[] = [
  'status',
  'name',
  'notUploaded',
  'dateSeconds',
  'objectName',
  'zoneID',
  'zoneName',
  'parentZoneName',
];

/** Kept between drawings unless one of the fields shown changes. */
export const TaskRow = memo(TaskRowView, (before, after) =>
  redrawnBy.every((key) => Object.is(before[key], after[key])),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'white',
  },
  fixedHeight: { height: AppConfig.taskListItemHeight, overflow: 'hidden' },
  left: { width: 56, alignItems: 'center', justifyContent: 'center' },
  dateText: { textAlign: 'center' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badgeIcon: { borderRadius: 12, padding: 3, marginRight: 2 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  statusLine: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginRight: 10 },
  texts: { flex: 1 },
});
