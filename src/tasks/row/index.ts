// The list pieces other screens reuse.
export { useTaskRowRenderer, type TaskRowTranslations } from './taskRowRenderer';
export { UploadStatusStrip } from './UploadStatusStrip';
