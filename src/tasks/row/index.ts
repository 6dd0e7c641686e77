// The list pieces other screens reuse.
export { FloatingIconButton } from './FloatingIconButton';
export { useTaskRowRenderer, type TaskRowTranslations } from './taskRowRenderer';
export { UploadStatusStrip } from './UploadStatusStrip';
