import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN } from '@/core/notifications/actionTypes';
import { selectAuthToken, selectLogined } from '@/core/auth/selectors';
import { SET_APP_UNIVERSE } from '@/core/config/actionTypes';
import { LOAD_LANGUAGE } from '@/core/i18n/actionTypes';
import { SET_IS_FOREGROUND } from '@/core/project/actionTypes';
import { CLEAR_NON_UPLOADED_FILE_LINKS } from '@/media/files/actionTypes';
import { LOAD_TASK_PLANS_FROM_STORAGE } from '@/tasks/actionTypes';
import { getAppUniverse } from '@/theme/appUniverse';
import { nameKitButtons, useDocumentLanguage } from './hooks/documentLanguage';
import { useFilesUploadTimer } from './lifecycle/filesUploadTimer';
import { registerPushHandlers } from './lifecycle/pushHandlers';
import { signInSetActions, type SignInSnapshot } from './lifecycle/signInSet';
import { useAppForeground } from './lifecycle/trackAppForeground';

/** Turns the app's life into actions: start-up, foreground changes, sign-in changes, the upload tick, pushes. */
export function AppLifecycle() {
  const dispatch = useDispatch();
  const foreground = useAppForeground();
  const logined = useSelector(selectLogined);
  const token = useSelector(selectAuthToken);
  const started = useRef(false);
  const lastSnapshot = useRef<SignInSnapshot | null>(null);
  useDocumentLanguage();

  // Effects run in this order, so the start-up actions leave before the foreground and sign-in ones.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    nameKitButtons();
    dispatch({ type: SET_APP_UNIVERSE, payload: getAppUniverse() });
    dispatch({ type: GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN });
    dispatch({ type: LOAD_LANGUAGE });
    dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    dispatch({ type: CLEAR_NON_UPLOADED_FILE_LINKS });
  }, [dispatch]);

  useEffect(() => {
    dispatch({ type: SET_IS_FOREGROUND, payload: foreground });
  }, [dispatch, foreground]);

  useEffect(() => {
    const snapshot: SignInSnapshot = { foreground, logined, token };
    const actions = signInSetActions(lastSnapshot.current, snapshot);
    lastSnapshot.current = snapshot;
    actions.forEach((type) => dispatch({ type }));
  }, [dispatch, foreground, logined, token]);

  useFilesUploadTimer();

  useEffect(() => registerPushHandlers(dispatch), [dispatch]);

  return null;
}

/** The name the root mounts it by. */
export const LifecycleDriver = AppLifecycle;
