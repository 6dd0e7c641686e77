// What other features use of the shifts: the task screen asks for the current shift again after a task
// ends. The current shift itself is read through @/core/currentShift.
export { loadCurrentShift } from './actions';
