import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getNotificationsDisabledFromPushToken } from '@/core/notifications/actions';
import { selectAuthToken, selectLogined } from '@/core/auth/selectors';
import { setAppUniverse } from '@/core/config/reducer';
import { loadLanguage } from '@/core/i18n/reducer';
import { setIsForeground } from '@/core/project/actions';
import { actionOf, type MemberlessActionType } from '@/core/store/types';
import { getAppUniverse } from '@/theme/appUniverse';
import { nameKitButtons, useDocumentLanguage } from './hooks/documentLanguage';
import { useFilesUploadTimer } from './lifecycle/filesUploadTimer';
import { registerPushHandlers } from './lifecycle/pushHandlers';
import { signInSetActions, type SignInSnapshot } from './lifecycle/signInSet';
import { useAppForeground } from './lifecycle/trackAppForeground';

/** What the features put at the moments the driver marks; the composition root hands it in. */
export interface LifecycleWiring {
  /** Put once at start-up, after the shell's own start-up actions. */
  startUp: readonly MemberlessActionType[];
  /** Put first by each full run of the sign-in set (signed in, in the foreground). */
  signedIn: readonly MemberlessActionType[];
  /** Put at every upload tick (`FILES_UPLOAD_TICK_MS`), signed in or not. */
  uploadTick: readonly MemberlessActionType[];
}

/**
 * Turns the app's life into actions: start-up, foreground changes, sign-in changes, the upload tick,
 * pushes. The start-up actions leave at mount; the rest wait until the screens are drawn
 * (`screensDrawn`), so that a navigation they cause finds the router.
 */
export function LifecycleDriver({
  wiring,
  screensDrawn = true,
}: {
  wiring: LifecycleWiring;
  screensDrawn?: boolean;
}) {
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
    wiring.startUp.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, wiring]);

  useEffect(() => {
    if (screensDrawn) dispatch(setIsForeground(foreground));
  }, [dispatch, foreground, screensDrawn]);

  useEffect(() => {
    if (!screensDrawn) return;
    const snapshot: SignInSnapshot = { foreground, logined, token };
    const actions = signInSetActions(lastSnapshot.current, snapshot, wiring.signedIn);
    lastSnapshot.current = snapshot;
    actions.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, foreground, logined, token, wiring, screensDrawn]);

  useFilesUploadTimer(wiring.uploadTick);

  useEffect(() => (screensDrawn ? registerPushHandlers(dispatch) : undefined), [dispatch, screensDrawn]);

  return null;
}
