import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormRegister, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { tasksConstants } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig, UIIcon, UITextBold } from '@/ui_kit';
import { correctDates, sameZoneDay } from './dateRules';
import { DateTimeField, type DateTimeFieldProps } from '@/shell/form/DateTimeField';

export interface TaskFormDatesProps {
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  timezone: string;
}

const MS_IN_MINUTE = 60_000;

/** A field's instant; an unreadable one reads as now, which the start correction then moves on. */
const instant = (value: unknown): Date => {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || typeof value === 'string'
        ? new Date(value)
        : new Date(Number.NaN);
  return Number.isNaN(date.getTime()) ? new Date() : date;
};

/** The start and deadline rows; a start in the past today and a deadline not after the start are corrected. */
export function TaskFormDates({ register, watch, setValue, timezone }: TaskFormDatesProps) {
  const dateDay = instant(watch('dateDay'));
  const dateTime = instant(watch('dateTime'));
  const deadlineDay = instant(watch('completionDeadlineDateDay'));
  const deadlineTime = instant(watch('completionDeadlineDateTime'));
  const durationMinutes: unknown = watch('durationMinutes');
  const now = new Date();
  const startIsToday = sameZoneDay(dateDay, now, timezone);
  const deadlineOnStartDay = sameZoneDay(deadlineDay, dateDay, timezone);

  const times = [dateDay, dateTime, deadlineDay, deadlineTime].map((date) => date.getTime());
  useEffect(() => {
    const { start, deadline } = correctDates(
      {
        dateDay: instant(times[0]),
        dateTime: instant(times[1]),
        completionDeadlineDateDay: instant(times[2]),
        completionDeadlineDateTime: instant(times[3]),
      },
      timezone,
      typeof durationMinutes === 'string' ? durationMinutes : undefined,
      new Date(),
    );
    if (start) {
      setValue('dateDay', start);
      setValue('dateTime', new Date(start.getTime()));
    }
    if (deadline) {
      setValue('completionDeadlineDateDay', deadline);
      setValue('completionDeadlineDateTime', new Date(deadline.getTime()));
    }
    // The instants are compared by their times, so a new record of the same time runs nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...times, timezone, durationMinutes, setValue]);

  const field = { register, watch, setValue, timezone };
  return (
    <View testID="task-form-dates">
      <DateTimeRow
        label={strings.BeginDatetime}
        field={field}
        day={{ name: 'dateDay', pickerDate: dateDay, pickerMinimumDate: now }}
        time={{
          name: 'dateTime',
          pickerDate: dateTime,
          pickerMinimumDate: startIsToday ? now : undefined,
        }}
      />
      <DateTimeRow
        label={strings.DeadlineDatetime}
        field={field}
        day={{ name: 'completionDeadlineDateDay', pickerDate: deadlineDay, pickerMinimumDate: dateDay }}
        time={{
          name: 'completionDeadlineDateTime',
          pickerDate: deadlineTime,
          pickerMinimumDate: deadlineOnStartDay ? new Date(dateTime.getTime() + MS_IN_MINUTE) : undefined,
        }}
      />
    </View>
  );
}

/** One field of a row: the form value it sets, the instant its picker opens on and the earliest one. */
type RowField = Pick<DateTimeFieldProps, 'name' | 'pickerDate' | 'pickerMinimumDate'>;

interface DateTimeRowProps {
  label: string;
  field: Pick<DateTimeFieldProps, 'register' | 'watch' | 'setValue' | 'timezone'>;
  day: RowField;
  time: RowField;
}

/** A labelled row of a day field and a time field. */
function DateTimeRow({ label, field, day, time }: DateTimeRowProps) {
  const clockColor = universeTheme.colors.brandPrimary ?? UIConfig.colors.brandPrimary;
  const picker = {
    ...field,
    display: 'spinner' as const,
    minuteInterval: tasksConstants.datePickerTimeIntervals,
  };
  return (
    <>
      <View style={styles.label}>
        <UIIcon name="clock" size="small" color={clockColor} />
        <UITextBold style={styles.labelText}>{label}</UITextBold>
      </View>
      <View style={styles.row}>
        <DateTimeField {...picker} {...day} label={label} mode="date" />
        <DateTimeField {...picker} {...time} label={label} mode="time" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  labelText: { marginLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
});
