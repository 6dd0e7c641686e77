import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getNotificationsDisabledFromPushToken } from '@/core/notifications/actions';
import { selectAuthToken, selectLogined } from '@/core/auth/selectors';
import { setAppUniverse } from '@/core/config/reducer';
import { loadLanguage } from '@/core/i18n/reducer';
import { setIsForeground } from '@/core/project/actions';
import { actionOf } from '@/core/store/types';
import { clearNonUploadedFileLinks } from '@/media/files/actions';
import { loadTaskPlansFromStorage } from '@/tasks/actions';
import { getAppUniverse } from '@/theme/appUniverse';
import { nameKitButtons, useDocumentLanguage } from './hooks/documentLanguage';
import { useFilesUploadTimer } from './lifecycle/filesUploadTimer';
import { registerPushHandlers } from './lifecycle/pushHandlers';
import { signInSetActions, type SignInSnapshot } from './lifecycle/signInSet';
import { useAppForeground } from './lifecycle/trackAppForeground';

/** Turns the app's life into actions: start-up, foreground changes, sign-in changes, the upload tick, pushes. */
export function LifecycleDriver() {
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
    dispatch(setAppUniverse(getAppUniverse()));
    dispatch(getNotificationsDisabledFromPushToken());
    dispatch(loadLanguage());
    dispatch(loadTaskPlansFromStorage());
    dispatch(clearNonUploadedFileLinks());
  }, [dispatch]);

  useEffect(() => {
    dispatch(setIsForeground(foreground));
  }, [dispatch, foreground]);

  useEffect(() => {
    const snapshot: SignInSnapshot = { foreground, logined, token };
    const actions = signInSetActions(lastSnapshot.current, snapshot);
    lastSnapshot.current = snapshot;
    actions.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, foreground, logined, token]);

  useFilesUploadTimer();

  useEffect(() => registerPushHandlers(dispatch), [dispatch]);

  return null;
}
