/*
 * Joins the signed-in user's object ids from the auth slice with the project's objects into chips,
 * recomputed when either input is replaced.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { userObjectsOf, type ChipValue } from './chips';

/**
 * One shared array, so a state without an id list keeps giving the same reference and the memo
 * below holds.
 */
const noIds: string[] = [];

/** The object ids of the signed-in user. */
export const selectUserObjectIds = (state: RootState): string[] => {
  const objects = state.auth.objects;
  return Array.isArray(objects) ? (objects as string[]) : noIds;
};

export const useUserObjectIds = (): string[] => useSelector(selectUserObjectIds);

/** Chips of the user's live objects. */
export function useUserObjects(): ChipValue[] {
  const ids = useUserObjectIds();
  const objects = useSelector((state: RootState) => state.project.objects);
  return useMemo(() => userObjectsOf(ids, objects), [ids, objects]);
}
