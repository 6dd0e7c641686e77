import type { StyleProp, ViewStyle } from 'react-native';
import type { UIKitConfig } from '@/ui_kit/config';
import { lazyPart } from '@/ui_kit/lazyPart';
import { formatDay, type DayText } from './calendarRules';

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

/** The calendar's code, with its date names and month grids, is a chunk of its own. */
export const LazyCalendarView = lazyPart('UICalendarView', () =>
  import('./CalendarView').then((m) => m.CalendarView),
);

/**
 * A scrolling range calendar. The caller owns the ends: a press only proposes new ends through the
 * two callbacks, and the calendar shows whatever ends it is handed back.
 */
export function UICalendarView(props: UICalendarViewProps) {
  return <LazyCalendarView {...props} calendarStart={props.calendarStart ?? appStartDay} />;
}
