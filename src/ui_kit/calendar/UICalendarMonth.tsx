/*
 * Draws one month as wrapping rows of pressable day cells. The month and marks go through
 * monthDays to become flagged days, and dayCellLook turns those flags into colours and corners.
 * Cell width comes from the grid's own measured layout, and a spacer pushes the first day into its
 * weekday column. A press hands the day's text to the caller; no selection is kept here.
 */
import { startOfMonth } from 'date-fns';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from '@/ui_kit/config';
import { UITextRegular } from '@/ui_kit/UIText';
import { dayName } from './calendarLocale';
import {
  dayColumn,
  monthDays,
  type CalendarDay,
  type DayMarks,
  type DayText,
  type WeekStart,
} from './calendarRules';

export interface UICalendarMonthProps {
  config?: UIKitConfig;
  /** Any date of the month drawn. */
  month: Date;
  marks: DayMarks;
  weekStart: WeekStart;
  /** The language code the days are named in for screen readers. */
  locale: string;
  selectedColor: string;
  dateColor: string;
  /**
   * The component is memoized, so this callback and marks should keep their identity between
   * renders, or the month redraws each time.
   */
  onPressDay: (day: DayText) => void;
}

export const disabledDayColor = '#c1c1c1';

/** The ground and corners of a day cell and the colour of its number. */
export function dayCellLook(day: CalendarDay, selectedColor: string, dateColor: string, textColor: string) {
  const cell: ViewStyle = {};
  if (day.selected) cell.backgroundColor = selectedColor;
  // Other cells keep square left corners, so neighbouring selected days join into one band; a day
  // that is both start and end is rounded on both sides.
  if (day.start || day.weekstart) {
    cell.borderTopLeftRadius = 20;
    cell.borderBottomLeftRadius = 20;
  }
  if (day.end || day.weekend) {
    cell.borderTopRightRadius = 20;
    cell.borderBottomRightRadius = 20;
  }
  const inner: ViewStyle = day.start || day.end ? { backgroundColor: dateColor, borderRadius: 20 } : {};
  // Disabled is tested first, so a disabled end of the range keeps the grey number instead of
  // white.
  const numberColor = day.disabled
    ? disabledDayColor
    : day.selected && (day.start || day.end)
      ? 'white'
      : textColor;
  return { cell, inner, numberColor };
}

/** One month as a grid of day cells, in the columns of the week start. */
export const UICalendarMonth = memo(function UICalendarMonth({
  config = UIConfig,
  month,
  marks,
  weekStart,
  locale,
  selectedColor,
  dateColor,
  onPressDay,
}: UICalendarMonthProps) {
  // Zero until the first layout, so cells have no width before the grid is measured.
  const [cellWidth, setCellWidth] = useState(0);
  // Rounded down so seven cells fit a row: 375 / 7 gives 53, or 371 in total, while 54 would need
  // 378 and wrap the seventh day.
  const onLayout = (event: LayoutChangeEvent) => setCellWidth(Math.floor(event.nativeEvent.layout.width / 7));

  // Unpacked so the memo below depends on the values, not on the marks object; disabledDays still
  // counts by reference.
  const { from, to, minDate, maxDate, disabledDays } = marks;
  const days = useMemo(
    () => monthDays(month, { from, to, minDate, maxDate, disabledDays }, weekStart),
    [month, from, to, minDate, maxDate, disabledDays, weekStart],
  );
  const names = useMemo(() => days.map((day) => dayName(day.dateFormatted, locale)), [days, locale]);
  const leadingColumns = dayColumn(startOfMonth(month), weekStart);

  return (
    <View testID="calendar-month" onLayout={onLayout} style={styles.grid}>
      <View testID="calendar-leading-gap" style={{ width: cellWidth * leadingColumns }} />
      {days.map((day, index) => {
        const look = dayCellLook(day, selectedColor, dateColor, config.colors.dark);
        return (
          <Pressable
            key={day.dateFormatted}
            testID={`day-${day.dateFormatted}`}
            disabled={day.disabled}
            accessibilityRole="button"
            accessibilityLabel={names[index]}
            accessibilityState={{ disabled: day.disabled }}
            aria-pressed={day.selected}
            onPress={() => onPressDay(day.dateFormatted)}
            style={[styles.cell, { width: cellWidth }, look.cell]}
          >
            <View style={[styles.inner, look.inner]}>
              <UITextRegular config={config} style={{ color: look.numberColor }}>
                {day.number}
              </UITextRegular>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The cell height of 40 is twice the corner radius of 20 in dayCellLook, which makes the rounded
 * sides half circles.
 */
const styles = StyleSheet.create({
  grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  cell: { height: 40, marginVertical: 3 },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
