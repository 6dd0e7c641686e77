import { DateTimePickerView } from './DateTimePickerView';
import type { DateTimePickerModule } from './types';

export type {
  DateTimePickerDisplay,
  DateTimePickerMode,
  DateTimePickerOptions,
  DateTimePickerProps,
} from './types';

/** Browsers have no picker that shows another zone's wall time, so the app draws its own. */
export const { DateTimePickerModal } = {
  DateTimePickerModal: DateTimePickerView,
} satisfies DateTimePickerModule;
