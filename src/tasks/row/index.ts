// The list pieces other screens reuse.
export { EmptyListPlaceholder } from './EmptyListPlaceholder';
export { FloatingIconButton, type FloatingIconButtonProps } from './FloatingIconButton';
export { TaskRow, type TaskRowProps } from './TaskRow';
export {
  taskRowRenderer,
  useTaskRowRenderer,
  type TaskRowRenderer,
  type TaskRowTranslations,
} from './taskRowRenderer';
export { UploadStatusStrip } from './UploadStatusStrip';
export {
  pendingFilesCount,
  pendingTaskPlansCount,
  selectPendingFilesCount,
  selectPendingTaskPlansCount,
  usePendingFilesCount,
  usePendingTaskPlansCount,
} from './uploadCounters';
