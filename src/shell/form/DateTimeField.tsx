/*
 * Binds one date or time of a react-hook-form form to a pressable text and a modal picker. The
 * form holds the value: `watch` supplies it, `asInstant` turns it into a valid Date or undefined,
 * and `formatFieldValue` renders it. Confirming in the picker writes a Date back through
 * `setValue`, which the next draw reads again. The only local state is whether the picker is open.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { FieldValues, UseFormRegister, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { resolveZone, toDateFnsPattern } from '@/core/dates';
import { getDateLocale, strings } from '@/core/i18n';
import {
  DateTimePickerModal,
  type DateTimePickerDisplay,
  type DateTimePickerMode,
} from '@/platform/dateTimePicker';
import { useProjectDateFormat, useProjectSetting, useProjectTimeFormat } from '@/shell/hooks';
import { UITextBold } from '@/ui_kit';

export interface DateTimeFieldProps {
  timezone: string;
  name: string;
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  mode: DateTimePickerMode;
  display?: DateTimePickerDisplay;
  /**
   * Passed to the picker ahead of the field's own value; with neither, the picker gets the current
   * moment.
   */
  pickerDate?: Date;
  pickerMinimumDate?: Date;
  minuteInterval?: number;
  /** What the field holds ("Deadline date and time"): with the value it shows, its name for screen readers. */
  label: string;
}

/** The instant as the field shows it: read in the zone with the project's patterns. */
export function formatFieldValue(
  value: Date,
  timezone: string,
  mode: DateTimePickerMode,
  datePattern: string | undefined,
  timePattern: string,
): string {
  // The instant stays the same and only its clock reading moves: in a zone at UTC+2, 22:30 UTC on
  // 31 May reads 00:30 on 1 June.
  const zoned = new TZDate(value.getTime(), resolveZone(timezone));
  const locale = getDateLocale();
  const day = format(zoned, toDateFnsPattern(datePattern ?? 'DD.MM.YYYY'), { locale });
  // Day and time are both formatted whatever the mode, so both patterns must be ones `format`
  // accepts.
  const time = format(zoned, toDateFnsPattern(timePattern), { locale });
  return mode === 'date' ? day : mode === 'time' ? time : `${day} ${time}`;
}

/**
 * Numbers, null and unparsable strings become undefined, because `format` throws on an invalid
 * date.
 */
const asInstant = (value: unknown): Date | undefined => {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

/** One date or time of the form, shown in the object's zone; a tap opens the picker on that zone's clock. */
export function DateTimeField({
  timezone,
  name,
  register,
  watch,
  setValue,
  mode,
  display,
  pickerDate,
  pickerMinimumDate,
  minuteInterval,
  label,
}: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const value = asInstant(watch(name));
  const datePattern = useProjectDateFormat();
  const timePattern = useProjectTimeFormat();
  const is24Hour = useProjectSetting('timeFormat24') === true;
  const shown = value ? formatFieldValue(value, timezone, mode, datePattern, timePattern) : '';

  // No text input carries the form's ref here, so the name is registered by hand.
  useEffect(() => {
    register(name);
  }, [register, name]);

  return (
    <>
      <Pressable
        testID={`date-field-${name}`}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shown}` : label}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <UITextBold size="large">{shown}</UITextBold>
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        display={display}
        date={pickerDate ?? value ?? new Date()}
        minimumDate={pickerMinimumDate}
        minuteInterval={minuteInterval}
        is24Hour={is24Hour}
        timeZoneName={resolveZone(timezone)}
        locale={strings.Code}
        title={label}
        confirmText={strings.Ok}
        cancelText={strings.Cancel}
        onConfirm={(date) => {
          setOpen(false);
          // `setValue` leaves the dirty state alone unless asked, so without the option a picked
          // date would not count as an edit.
          setValue(name, date, { shouldDirty: true });
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 8, paddingHorizontal: 4 },
});
