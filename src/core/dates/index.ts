export type { ZonedTime } from './types';
export {
  getTimeZoneOffsetInHours,
  getTimeZoneOffsetInMinutes,
  getTimeZoneOffsetInMinutesAt,
  resolveZone,
} from './timeZone';
export {
  getDateBeginAndEndMomentTime,
  getDayFromMoment,
  getFirstAndLastDayOfMonthMoment,
  getFirstAndLastDayOfWeekMoment,
  getZeroTimeDateInTimezoneOnAndroid,
  type PeriodBounds,
} from './periodBounds';
export { joinDate, setMomentHours } from './joinDate';
export { addMinutes, dateTimeToNumber, secondsHHMMSSFormat } from './dateNumbers';
export { isValidDate } from './isValidDate';
export { toDateFnsPattern } from './datePattern';
