import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from '@/ui_kit/config';
import { UITextBold, UITextRegular } from '@/ui_kit/UIText';
import { monthTitle, weekdayNames } from './calendarLocale';
import { calendarMonths, formatDay, pressDay, weekStartFor, type DayText } from './calendarRules';
import { UICalendarMonth } from './UICalendarMonth';

export interface UICalendarViewProps {
  config?: UIKitConfig;
  locale?: string;
  style?: StyleProp<ViewStyle>;
  selectedDateFrom?: DayText | null;
  selectedDateTo?: DayText | null;
  onDateFromSelect?: (day: DayText | null) => void;
  onDateToSelect?: (day: DayText | null) => void;
  minDate?: DayText;
  maxDate?: DayText;
  disabledDays?: readonly DayText[];
  /** Its month is the first one shown. */
  calendarStart?: DayText;
  /** How many months follow the first one. */
  monthsCount?: number;
  /** Laid out from the bottom up, opening on the last month. */
  inverted?: boolean;
  selectedColor?: string;
  dateColor?: string;
}

/** Today as the app started; the calendar's first month unless the caller names another. */
const appStartDay: DayText = formatDay(new Date());
const noDays: readonly DayText[] = [];

/**
 * A scrolling range calendar. The caller owns the ends: a press only proposes new ends through the
 * two callbacks, and the calendar shows whatever ends it is handed back.
 */
export function UICalendarView({
  config = UIConfig,
  locale = 'ru',
  style,
  selectedDateFrom,
  selectedDateTo,
  onDateFromSelect,
  onDateToSelect,
  minDate,
  maxDate,
  disabledDays = noDays,
  calendarStart = appStartDay,
  monthsCount = 12,
  inverted = false,
  selectedColor,
  dateColor,
}: UICalendarViewProps) {
  const colors = config.colors;
  const weekStart = weekStartFor(locale);
  const months = useMemo(() => calendarMonths(calendarStart, monthsCount), [calendarStart, monthsCount]);
  // Months read from the first at the top; an inverted calendar opens at its foot, on the last month.
  // The month titles stick to the top while their grid is in view, so the month the user looks at
  // is always named.
  const scroll = useRef<ScrollView>(null);
  const sizes = useRef({ content: 0, frame: 0 });
  // The grids grow as they measure their cells, so the foot is followed while the content grows;
  // once laid out its height no longer changes and the user scrolls freely.
  const openAtFoot = (size: Partial<typeof sizes.current>) => {
    const grew = size.content !== undefined && size.content > sizes.current.content;
    sizes.current = { ...sizes.current, ...size };
    if (!inverted || sizes.current.content <= 0 || sizes.current.frame <= 0) return;
    if (grew || size.frame !== undefined) scroll.current?.scrollToEnd({ animated: false });
  };
  const stickyTitles = useMemo(() => months.map((_, index) => index * 2), [months]);

  const onPressDay = useCallback(
    (day: DayText) => {
      for (const call of pressDay(day, selectedDateFrom, selectedDateTo)) {
        if (call.end === 'from') onDateFromSelect?.(call.value);
        else onDateToSelect?.(call.value);
      }
    },
    [selectedDateFrom, selectedDateTo, onDateFromSelect, onDateToSelect],
  );

  const marks = useMemo(
    () => ({ from: selectedDateFrom, to: selectedDateTo, minDate, maxDate, disabledDays }),
    [selectedDateFrom, selectedDateTo, minDate, maxDate, disabledDays],
  );

  return (
    <View testID="calendar" style={[styles.calendar, style]}>
      <View testID="calendar-weekdays" style={styles.weekdays}>
        {weekdayNames(locale, weekStart).map((name, column) => (
          <UITextRegular key={column} config={config} style={styles.weekday}>
            {name}
          </UITextRegular>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        testID="calendar-months"
        stickyHeaderIndices={stickyTitles}
        onContentSizeChange={(_, height) => openAtFoot({ content: height })}
        onLayout={(event) => openAtFoot({ frame: event.nativeEvent.layout.height })}
      >
        {months.flatMap((month) => {
          const key = formatDay(month).slice(0, 7);
          return [
            <UITextBold
              key={`title-${key}`}
              testID={`month-title-${key}`}
              config={config}
              style={styles.title}
            >
              {monthTitle(month, locale)}
            </UITextBold>,
            <View key={key} testID={`month-${key}`}>
              <UICalendarMonth
                config={config}
                month={month}
                marks={marks}
                weekStart={weekStart}
                locale={locale}
                selectedColor={selectedColor ?? colors.secondary}
                dateColor={dateColor ?? colors.secondaryDark}
                onPressDay={onPressDay}
              />
            </View>,
          ];
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { flex: 1 },
  weekdays: { flexDirection: 'row', marginBottom: 20 },
  weekday: { flex: 1, textAlign: 'center' },
  title: { backgroundColor: 'white' },
});
