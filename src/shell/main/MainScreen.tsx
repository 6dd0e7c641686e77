import { useEffect, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logout } from '@/core/auth/actions';
import type { RootState } from '@/core/store/types';
import { mainScreenOf } from './mainScreenChoice';

const selectChoice = (state: RootState) => mainScreenOf(state.auth);
const selectLoggingOut = (state: RootState) => state.loading.isLoginOut === true;

/**
 * The screens the main gate chooses between; the composition root hands them in (and may have each
 * one's code arrive apart, as the start that draws it needs it).
 */
export interface HomeScreens {
  /** Drawn while signed out. */
  login: ComponentType;
  /** The home of a user who reads the analytics. */
  analytics: ComponentType;
  /** Everyone else's home. */
  tasks: ComponentType;
}

/** The first scene: the login while signed out, else the home screen of the user's role. */
export function MainScreen({ homes }: { homes: HomeScreens }) {
  const dispatch = useDispatch();
  const choice = useSelector(selectChoice);
  const loggingOut = useSelector(selectLoggingOut);

  useEffect(() => {
    if (choice === 'inactive') dispatch(logout());
  }, [dispatch, choice]);

  // The login screen waits for the end of a logout, which comes once the cleared sign-in is stored.
  if (choice === 'login') return loggingOut ? null : <homes.login />;
  if (choice === 'inactive') return null;
  const Home = homes[choice];
  return <Home />;
}
