import type { ComponentType } from 'react';
import type { MemberlessActionType, RootState } from '@/core/store/types';

/** What the features add to the settings screen; the composition root hands it in. */
export interface SettingsSlots {
  /** Drawn under the user's name. */
  belowUser: readonly ComponentType[];
  /** Rows after the language and about rows, before the logout. */
  rows: readonly ComponentType[];
  /** Drawn over the screen, above its tab bar. */
  overlays: readonly ComponentType[];
  /** Put each time the screen gains focus, after the user record's sync. */
  loadsOnFocus: readonly MemberlessActionType[];
  /** Put when the user's record switches shift mode while the screen has focus. */
  loadsOnShiftsModeChange: readonly MemberlessActionType[];
  /** What holds a logout back (see `logoutRefusal`). */
  logoutHolds: {
    pendingTaskPlans(state: RootState): number;
    shiftOpen(state: RootState): boolean;
  };
}
