import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { UIConfig } from '@/ui_kit/config';
import { UITextBold, UITextRegular } from '@/ui_kit/UIText';
import { monthTitle, weekdayNames } from './calendarLocale';
import { calendarMonths, formatDay, pressDay, weekStartFor, type DayText } from './calendarRules';
import type { UICalendarViewProps } from './UICalendarView';
import { UICalendarMonth } from './UICalendarMonth';

const noDays: readonly DayText[] = [];

/** The calendar itself (`UICalendarView`), drawn once its code has arrived. */
export function CalendarView({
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
  calendarStart,
  monthsCount = 12,
  inverted = false,
  selectedColor,
  dateColor,
}: UICalendarViewProps & { calendarStart: DayText }) {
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
