import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';
/** How a native picker would draw itself; the picker drawn in the app looks the same for both. */
export type DateTimePickerDisplay = 'default' | 'spinner';

export interface DateTimePickerOptions {
  mode: DateTimePickerMode;
  display?: DateTimePickerDisplay;
  /** The instant shown when the picker opens. */
  date: Date;
  /**
   * The earliest choice: its day in mode date, its time of day in mode time, the instant itself in
   * mode datetime.
   */
  minimumDate?: Date;
  /** The step of the minutes offered; 1 when not given. */
  minuteInterval?: number;
  is24Hour?: boolean;
  /** The IANA zone whose wall time is shown and picked; the device's own when absent. */
  timeZoneName?: string;
  /** The language of month and weekday names, and the texts of the two buttons. */
  locale?: string;
  confirmText?: string;
  cancelText?: string;
  /** What is picked, which screen readers call the picker by. */
  title?: string;
}

export interface DateTimePickerProps extends DateTimePickerOptions {
  isVisible: boolean;
  /** The picked instant. */
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** A modal date and time picker. */
export interface DateTimePickerModule {
  DateTimePickerModal: ComponentType<DateTimePickerProps>;
}
