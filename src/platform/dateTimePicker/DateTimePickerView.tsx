/*
 * Shows a modal in which a day, a time or both are picked as wall-clock fields of one zone. The
 * opening instant is turned into a `WallClock` held as state, and the calendar and the wheels each
 * replace some of its fields while the rest stay. Nothing reaches the caller until the confirm
 * button, which holds the reading against the minimum and turns it back into an instant of the
 * same zone. Visibility belongs to the caller: neither button closes the modal by itself.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
// Drawn in the app with the kit's calendar and buttons, so it looks like the rest of the app.
import { UIButton, UICalendarView, UIConfig, UIModal, UITextBold, UITextRegular } from '@/ui_kit';
import {
  clampToMinimum,
  dayTextOf,
  instantOfWallClock,
  minuteChoices,
  twelveHourLabel,
  twoDigits,
  wallClockOf,
  withDayText,
  type WallClock,
} from './pickerRules';
import type { DateTimePickerProps } from './types';

/**
 * The wheel works with hours 0 to 23 even on a 12-hour clock, where just the half in use is listed
 * and the labels differ: 15 is shown as 3.
 */
const hours = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * Each value serves as React key and as the end of a test id, so `values` must hold no duplicates.
 */
interface WheelProps<T> {
  testID: string;
  values: readonly T[];
  chosen: T;
  label: (value: T) => string;
  onChoose: (value: T) => void;
  /**
   * Without this function every choice can be pressed. It blocks presses but does not move a
   * choice already made.
   */
  disabled?: (value: T) => boolean;
}

/** A scrolling column of choices; the chosen one is filled. */
function Wheel<T extends string | number>({
  testID,
  values,
  chosen,
  label,
  onChoose,
  disabled,
}: WheelProps<T>) {
  const colors = UIConfig.colors;
  return (
    <ScrollView testID={testID} style={styles.wheel} contentContainerStyle={styles.wheelContent}>
      {values.map((value) => {
        // Compared by identity, which is why the values are limited to strings and numbers.
        const isChosen = value === chosen;
        const isDisabled = disabled?.(value) ?? false;
        return (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            disabled={isDisabled}
            onPress={() => onChoose(value)}
            style={[styles.wheelItem, isChosen ? { backgroundColor: colors.brandPrimary } : null]}
          >
            <UITextRegular
              size="large"
              style={{ color: isChosen ? colors.white : isDisabled ? colors.brandDisabled : colors.dark }}
            >
              {label(value)}
            </UITextRegular>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Comparable within one day only: 10:07 gives 607.
 */
const minuteOfDay = (clock: WallClock) => clock.hour * 60 + clock.minute;

/** The picker body; mounted afresh each time the picker opens, so it starts from the shown date. */
function PickerCard({
  mode,
  date,
  minimumDate,
  minuteInterval,
  is24Hour = false,
  timeZoneName,
  locale = 'en',
  confirmText = 'OK',
  cancelText = 'Cancel',
  onConfirm,
  onCancel,
}: Omit<DateTimePickerProps, 'isVisible'>) {
  // Read once at mount, so a new `date` while the picker is open does not overwrite what the user
  // has picked.
  const [clock, setClock] = useState(() => wallClockOf(date, timeZoneName));
  // Read in the same zone as `clock`, so the two can be compared field by field.
  const minimum = useMemo(
    () => (minimumDate ? wallClockOf(minimumDate, timeZoneName) : undefined),
    [minimumDate, timeZoneName],
  );
  // Built from the minute of `date`, not of `clock`, so an odd opening minute stays on offer after
  // another is chosen: opened at 10:07 with a step of 15, the wheel keeps 0, 7, 15, 30 and 45.
  const minutes = useMemo(
    () => minuteChoices(minuteInterval, wallClockOf(date, timeZoneName).minute),
    [minuteInterval, date, timeZoneName],
  );
  // Mode datetime passes both tests and shows calendar and wheels together.
  const showsDay = mode !== 'time';
  const showsTime = mode !== 'date';
  // A time of day before the minimum's is greyed where the minimum bounds the time of this day.
  const timeBound =
    minimum && (mode === 'time' || (mode === 'datetime' && dayTextOf(clock) === dayTextOf(minimum)))
      ? minuteOfDay(minimum)
      : undefined;
  // Derived from the hour rather than stored, so the halves and the hour cannot disagree. Choosing
  // AM at 15 sets 15 % 12 + 0 = 3, and the hour wheel then lists 0 to 11.
  const pm = clock.hour >= 12;

  // Greying alone does not keep the minimum. With a minimum of the 26th at 10:07, a reading of
  // 09:00 on the 27th keeps its time when the day is changed to the 26th, and the clamp turns it
  // into 10:07.
  const confirm = () => onConfirm(instantOfWallClock(clampToMinimum(mode, clock, minimum), timeZoneName));

  // An hour is greyed when even its last minute lies before the bound. For 607, hour 9 ends at 599
  // and is greyed, hour 10 ends at 659 and stays, with its minutes 0 to 6 greyed.
  return (
    <View testID="date-time-picker" style={styles.card}>
      {showsDay && (
        <UICalendarView
          style={styles.calendar}
          locale={locale}
          selectedDateFrom={dayTextOf(clock)}
          selectedDateTo={null}
          minDate={minimum ? dayTextOf(minimum) : undefined}
          calendarStart={dayTextOf(minimum ?? clock)}
          monthsCount={24}
          onDateFromSelect={(day) => day && setClock((now) => withDayText(now, day))}
          onDateToSelect={(day) => day && setClock((now) => withDayText(now, day))}
        />
      )}
      {showsTime && (
        <View style={styles.wheels}>
          <Wheel
            testID="picker-hour"
            values={is24Hour ? hours : hours.filter((hour) => hour >= 12 === pm)}
            chosen={clock.hour}
            label={is24Hour ? twoDigits : twelveHourLabel}
            onChoose={(hour) => setClock((now) => ({ ...now, hour }))}
            disabled={(hour) => timeBound !== undefined && hour * 60 + 59 < timeBound}
          />
          <Wheel
            testID="picker-minute"
            values={minutes}
            chosen={clock.minute}
            label={twoDigits}
            onChoose={(minute) => setClock((now) => ({ ...now, minute }))}
            disabled={(minute) => timeBound !== undefined && clock.hour * 60 + minute < timeBound}
          />
          {!is24Hour && (
            <Wheel
              testID="picker-half"
              values={['AM', 'PM']}
              chosen={pm ? 'PM' : 'AM'}
              label={(half) => half}
              onChoose={(half) =>
                setClock((now) => ({ ...now, hour: (now.hour % 12) + (half === 'PM' ? 12 : 0) }))
              }
            />
          )}
        </View>
      )}
      <View style={styles.buttons}>
        <UIButton testID="picker-cancel" transparent style={styles.button} onPress={onCancel}>
          <UITextBold>{cancelText}</UITextBold>
        </UIButton>
        <UIButton testID="picker-confirm" type="primary" style={styles.button} onPress={confirm}>
          <UITextBold>{confirmText}</UITextBold>
        </UIButton>
      </View>
    </View>
  );
}

/** The picker drawn in the app: the kit's calendar for the day, hour and minute wheels for the time. */
export function DateTimePickerView({ isVisible, onCancel, ...options }: DateTimePickerProps) {
  // The card exists only while visible, so closing discards unconfirmed picks and reopening reads
  // `date` again. A close request from the modal itself counts as a cancel.
  return (
    <UIModal
      label={options.title ?? ''}
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      {isVisible && (
        <View style={styles.backdrop}>
          <PickerCard {...options} onCancel={onCancel} />
        </View>
      )}
    </UIModal>
  );
}

/**
 * The wheel row's 220 holds five items of 44; further choices are reached by scrolling.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, maxHeight: '100%' },
  calendar: { height: 340 },
  wheels: { flexDirection: 'row', height: 220, marginTop: 8 },
  wheel: { flex: 1 },
  wheelContent: { alignItems: 'stretch' },
  wheelItem: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7,
    marginHorizontal: 4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { marginLeft: 8, minWidth: 90 },
});
