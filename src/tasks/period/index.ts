// The period pieces other lists reuse (the warehouse documents filter among them).
export { presetPeriod } from './periodDates';
