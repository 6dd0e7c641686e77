/*
 * Reads three values from the auth slice, giving null for an absent token or claims and false
 * unless logined is exactly true.
 */
import type { RootState } from '@/core/store/types';
import type { UserClaims } from './types';

export const selectAuthToken = (state: RootState): string | null => state.auth.authToken ?? null;
export const selectLogined = (state: RootState): boolean => state.auth.logined === true;
export const selectClaims = (state: RootState): UserClaims | null => state.auth.claims ?? null;
