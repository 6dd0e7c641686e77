/*
 * Binds `DateTimePickerModal` to the simulated picker and passes on `dateTimePickerControl`,
 * through which a test confirms or cancels the open one.
 */
import { SimulatedDateTimePicker } from './SimulatedDateTimePicker';
import type { DateTimePickerModule } from './types';

export type {
  DateTimePickerDisplay,
  DateTimePickerMode,
  DateTimePickerOptions,
  DateTimePickerProps,
} from './types';
export { dateTimePickerControl } from './SimulatedDateTimePicker';

export const { DateTimePickerModal } = {
  DateTimePickerModal: SimulatedDateTimePicker,
} satisfies DateTimePickerModule;
