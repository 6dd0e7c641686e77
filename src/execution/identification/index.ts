// Zone identification, as the task screen uses it.
export { TaskBeginArea, TaskZoneQRScanner } from './TaskZoneIdentification';
