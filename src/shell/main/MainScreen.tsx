import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logout } from '@/core/auth/actions';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { StatsScreen, TasksScreen } from './homeScreens';
import { LoginScreen } from './LoginScreen';

const selectLogined = (state: RootState) => state.auth.logined === true;
// Only an explicit false from the user's record counts as inactive.
const selectActive = (state: RootState) => state.auth.active !== false;

/** The first scene: the login while signed out, else the home screen of the user's role. */
export function MainScreen() {
  const dispatch = useDispatch();
  const logined = useSelector(selectLogined);
  const active = useSelector(selectActive);
  const { readAccess: readsAnalytics } = useRoleAccess('analytics');

  useEffect(() => {
    if (logined && !active) dispatch(logout());
  }, [dispatch, logined, active]);

  if (!logined) return <LoginScreen />;
  if (!active) return null;
  return readsAnalytics ? <StatsScreen /> : <TasksScreen />;
}
