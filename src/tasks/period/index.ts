// The period pieces other lists reuse (the warehouse documents filter among them).
export { CustomPeriodModal, type CustomPeriodModalProps } from './CustomPeriodModal';
export {
  CHOOSE_PERIOD_KEY,
  NO_PERIOD,
  PERIODS_KEYS,
  PERIODS_OFFSET_END,
  PERIODS_OFFSET_START,
  periodLabel,
  presetPeriod,
  type PeriodDates,
} from './periodDates';
export { periodSelection, usePeriodSelection, type PeriodSelection } from './periodSelection';
export { PeriodSelector, type PeriodSelectorProps } from './PeriodSelector';
export { PressableTag, type PressableTagProps } from './PressableTag';
export { projectTimezone, selectProjectTimezone, useProjectTimezone } from './projectTimezone';
