import type { LifecycleWiring } from '@/shell/LifecycleDriver';
import { CLEAR_NON_UPLOADED_FILE_LINKS, RUN_FILES_UPLOAD_CYCLE } from '@/media/files/actionTypes';
import { LOAD_TASK_PLANS_FROM_STORAGE, UPLOAD_UPDATED_TASK_PLANS } from '@/tasks/actionTypes';

/** What the task plans and the media put at start-up, at each sign-in run and at the upload tick. */
export const lifecycleWiring: LifecycleWiring = {
  startUp: [LOAD_TASK_PLANS_FROM_STORAGE, CLEAR_NON_UPLOADED_FILE_LINKS],
  signedIn: [UPLOAD_UPDATED_TASK_PLANS],
  uploadTick: [RUN_FILES_UPLOAD_CYCLE],
};
