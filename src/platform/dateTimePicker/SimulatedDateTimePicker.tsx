import { useEffect, useRef } from 'react';
import { DateTimePickerView } from './DateTimePickerView';
import type { DateTimePickerOptions, DateTimePickerProps } from './types';

interface OpenPicker {
  options: DateTimePickerOptions;
  confirm(date: Date): void;
  cancel(): void;
}

let open: OpenPicker | null = null;
const opened: DateTimePickerOptions[] = [];

const optionsOf = ({
  isVisible: _shown,
  onConfirm: _confirm,
  onCancel: _cancel,
  ...options
}: DateTimePickerProps) => options;

/** Drives the simulated picker: what it was opened with, and a confirm or a cancel in the user's place. */
export const dateTimePickerControl = {
  /** The options of the picker now open; null when none is. */
  shown: (): DateTimePickerOptions | null => open?.options ?? null,
  /** The options of every opening, oldest first. */
  openings: (): DateTimePickerOptions[] => [...opened],
  /** Confirms the open picker with an instant (a date, an ISO text or epoch milliseconds). */
  confirm(date: Date | string | number) {
    if (!open) throw new Error('No date picker is open');
    open.confirm(new Date(date instanceof Date ? date.getTime() : date));
  },
  cancel() {
    if (!open) throw new Error('No date picker is open');
    open.cancel();
  },
  reset() {
    open = null;
    opened.length = 0;
  },
};

/** The same picker the app draws, which also reports itself to the control while open. */
export function SimulatedDateTimePicker(props: DateTimePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { isVisible } = props;
  useEffect(() => {
    if (!isVisible) return undefined;
    const entry: OpenPicker = {
      options: optionsOf(latest.current),
      confirm: (date) => latest.current.onConfirm(date),
      cancel: () => latest.current.onCancel(),
    };
    open = entry;
    opened.push(entry.options);
    return () => {
      if (open === entry) open = null;
    };
  }, [isVisible]);
  return <DateTimePickerView {...props} />;
}
