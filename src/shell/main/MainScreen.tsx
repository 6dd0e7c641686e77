import { useEffect, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logout } from '@/core/auth/actions';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { LoginScreen } from './LoginScreen';

const selectLogined = (state: RootState) => state.auth.logined === true;
// Only an explicit false from the user's record counts as inactive.
const selectActive = (state: RootState) => state.auth.active !== false;
const selectLoggingOut = (state: RootState) => state.loading.isLoginOut === true;

/** The homes the main gate chooses between; the composition root hands them in. */
export interface HomeScreens {
  /** The home of a user who reads the analytics. */
  analytics: ComponentType;
  /** Everyone else's home. */
  tasks: ComponentType;
}

/** The first scene: the login while signed out, else the home screen of the user's role. */
export function MainScreen({ homes }: { homes: HomeScreens }) {
  const dispatch = useDispatch();
  const logined = useSelector(selectLogined);
  const active = useSelector(selectActive);
  const loggingOut = useSelector(selectLoggingOut);
  const { readAccess: readsAnalytics } = useRoleAccess('analytics');

  useEffect(() => {
    if (logined && !active) dispatch(logout());
  }, [dispatch, logined, active]);

  // The login screen waits for the end of a logout, which comes once the cleared sign-in is stored.
  if (!logined) return loggingOut ? null : <LoginScreen />;
  if (!active) return null;
  const Home = readsAnalytics ? homes.analytics : homes.tasks;
  return <Home />;
}
