import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { setUserClaims } from '@/core/auth/actions';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { loadedUserAuth } from '@/test/signedIn';
import { useAccessCheckers, useBooleanClaim, useRoleAccess } from './roleAccess';

function hooksOver(auth: Record<string, unknown>) {
  const store = makeTestStoreWith({ auth });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.store}>{children}</Provider>
  );
  return { store, wrapper };
}

describe('role access hooks', () => {
  it('counts an own grant as access and judges one record by its author', () => {
    const { wrapper } = hooksOver(loadedUserAuth({ taskPlans: { read: 'own', delete: 'own' } }));
    const { result } = renderHook(
      () => ({ access: useRoleAccess('taskPlans'), checkers: useAccessCheckers('taskPlans') }),
      { wrapper },
    );
    expect(result.current.access).toEqual({
      createAccess: false,
      readAccess: true,
      updateAccess: false,
      deleteAccess: true,
      booleanAccess: false,
    });
    const { checkDeleteAccess } = result.current.checkers;
    expect(checkDeleteAccess({ accessTypes: ['allowed'], authorUID: 'user-1' })).toBe(true);
    expect(checkDeleteAccess({ accessTypes: ['allowed'], authorUID: 'user-2' })).toBe(false);
  });

  it('passes overrides to each operation', () => {
    const { wrapper } = hooksOver(loadedUserAuth({ taskPlans: { read: 'own', update: 'own' } }));
    const { result } = renderHook(
      () => useRoleAccess('taskPlans', { updateProps: { authorUID: 'user-2' } }),
      { wrapper },
    );
    expect(result.current.readAccess).toBe(true);
    expect(result.current.updateAccess).toBe(false);
  });

  it('follows the claims as they change, and keeps its answer while nothing does', () => {
    const { store, wrapper } = hooksOver(loadedUserAuth({ analytics: { read: 'denied' } }));
    const { result, rerender } = renderHook(() => useRoleAccess('analytics', { readProps: {} }), { wrapper });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    act(() => {
      store.dispatch(setUserClaims({ userID: 'user-1', projectID: 'p', analytics: { read: 'allowed' } }));
    });
    expect(result.current.readAccess).toBe(true);
    act(() => {
      store.dispatch(setUserClaims(null));
    });
    expect(result.current.readAccess).toBe(false);
  });

  it('gives false for a plain claim before the user record is known', () => {
    const { wrapper } = hooksOver({ ...loadedUserAuth({ logoutDisabled: true }), roleID: undefined });
    const { result } = renderHook(() => useBooleanClaim('logoutDisabled'), { wrapper });
    expect(result.current).toBe(false);
  });
});
