/*
 * Draws the dashboard's top bar from two strings read out of the store.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { UIConfig, UIHeader } from '@/ui_kit';

/**
 * A missing part becomes empty text, but the space stays: a first name alone, 'Morgan', gives
 * 'Morgan '.
 */
const selectUserName = (state: RootState) => `${state.auth.firstname ?? ''} ${state.auth.lastname ?? ''}`;
const selectProjectName = (state: RootState) => state.project.name ?? '';

/** The user's and the project's names on the edition's colour. */
export function StatsHeader() {
  const userName = useSelector(selectUserName);
  const projectName = useSelector(selectProjectName);
  return (
    <UIHeader
      rounded
      backgroundColor={UIConfig.colors.brandPrimary}
      color="white"
      title={userName}
      subtitle={projectName}
      hideLeft
      rightIconName={null}
    />
  );
}
