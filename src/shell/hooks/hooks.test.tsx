/*
 * Exercises the shell's hooks and the pure functions behind them: action listening, project
 * settings and names, live zone lookup, keyboard visibility and device measures. Hooks that read
 * the store run inside a provider around a test store, while the pure functions are called
 * directly with tables of input and expected result. The zone cases go through the shared zone
 * database, so each uses ids of its own and waits for the lookup before it judges a null. State
 * changes are wrapped in `act`, so that React has applied them before the next expectation.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { upsertZones, zoneDatabase } from '@/core/project/zoneDatabase';
import { keyboardControl } from '@/platform/keyboard/index.simulated';
import { makeTestStoreWith, type SliceOverrides } from '@/test/makeTestStore';
import { followZoneLookups } from '@/test/zoneLookups';
import { useActionTypeListener } from './actionTypeListener';
import { catalogItemDisplayName } from './catalogItemName';
import { useDatabaseObjectByKey } from './databaseObjectByKey';
import { datePatternFor, timePatternFor } from './dateTimeFormats';
import { isIPhoneXFor, statusBarHeightFor, type DeviceFactsForMetrics } from './deviceMetrics';
import { useKeyboardVisible } from './keyboardVisible';
import { useObjectTimezone } from './objectTimezone';
import { useProjectDateFormat, useProjectSetting, useProjectTimeFormat } from './projectSetting';

// Undoes the spy that a zone case puts on the shared `zoneDatabase` object, so that later cases
// reach the real method.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the store together with its wrapper, because a case may need to dispatch to the very
 * store that the hook under test reads.
 */
function withStore(overrides: SliceOverrides = {}) {
  const store = makeTestStoreWith(overrides);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.store}>{children}</Provider>
  );
  return { store, wrapper };
}

describe('action type listener', () => {
  it('calls back once per run of the watched type, with the last action', () => {
    const { store, wrapper } = withStore();
    const callback = vi.fn();
    renderHook(() => useActionTypeListener(callback, 'TASK_PLAN_DELETED'), { wrapper });
    // The hook compares each action's type with the one before. p1 follows another type and is
    // reported, p2 follows the same type and is not, and OTHER breaks the run, so p3 counts again.
    // The listener sits on the store and not on rendering, so one `act` around all four dispatches
    // still lets it see each of them.
    act(() => {
      store.dispatch({ type: 'TASK_PLAN_DELETED', payload: 'p1' });
      store.dispatch({ type: 'TASK_PLAN_DELETED', payload: 'p2' });
      store.dispatchRaw({ type: 'OTHER' });
      store.dispatch({ type: 'TASK_PLAN_DELETED', payload: 'p3' });
    });
    expect(callback.mock.calls.map(([action]) => action.payload)).toEqual(['p1', 'p3']);
  });

  it('keeps the callback it subscribed with until a dependency changes, and stops on unmount', () => {
    const { store, wrapper } = withStore();
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ label, dep }) => useActionTypeListener(() => seen.push(label), 'PING', [dep]),
      { wrapper, initialProps: { label: 'first', dep: 1 } },
    );
    const ping = () =>
      act(() => {
        store.dispatchRaw({ type: 'PING' });
        // Ends the run of PING, so that the next `ping` is again a change of type; without it the
        // second call would be ignored whatever callback was subscribed.
        store.dispatchRaw({ type: 'PONG' });
      });
    // The label changes but `dep` stays 1, so the effect does not run again and the first callback
    // stays subscribed. The next rerender moves `dep` to 2, which subscribes anew with the label
    // "third"; "second" is therefore never seen.
    rerender({ label: 'second', dep: 1 });
    ping();
    rerender({ label: 'third', dep: 2 });
    ping();
    unmount();
    ping();
    expect(seen).toEqual(['first', 'third']);
  });
});

describe('project lookups', () => {
  // An unset setting takes the default format, whereas YYYY-MM-DD is text but no key of the format
  // table, so it gives undefined and not the default.
  it.each([
    [undefined, 'dateLibrary', 'DD.MM.YYYY'],
    [undefined, 'dateFormatter', 'dd.MM.yyyy'],
    ['MM/DD/YYYY', 'dateLibrary', 'MM/DD/YYYY'],
    ['MM/DD/YYYY', 'dateFormatter', 'MM/dd/yyyy'],
    ['YYYY-MM-DD', 'dateLibrary', undefined],
  ] as const)('date format setting %s for the %s: %s', (setting, formatter, pattern) => {
    expect(datePatternFor(setting, formatter)).toBe(pattern);
  });

  // Only the boolean true selects the 24-hour pattern. The text 'true' fails that strict
  // comparison and gets the 12-hour one, as an unset setting does.
  it.each([
    [undefined, 'dateLibrary', 'hh:mm a'],
    [false, 'dateFormatter', 'hh:MM tt'],
    [true, 'dateLibrary', 'HH:mm'],
    [true, 'dateFormatter', 'HH:MM'],
    ['true', 'dateLibrary', 'hh:mm a'],
  ] as const)('24-hour setting %s for the %s: %s', (setting, formatter, pattern) => {
    expect(timePatternFor(setting, formatter)).toBe(pattern);
  });

  // The key `constructor` exists on every plain object by inheritance. It must come back
  // undefined, which holds because the selector accepts own keys only. `warehouseEnabled` shows
  // that a stored false is returned as false and not taken for a missing setting.
  it('reads the settings of the project in the store', () => {
    const { wrapper } = withStore({
      project: { projectSettings: { timeFormat24: true, dateFormat: 'MM/DD/YYYY', warehouseEnabled: false } },
    });
    const { result } = renderHook(
      () => ({
        time: useProjectTimeFormat(),
        date: useProjectDateFormat('dateFormatter'),
        warehouse: useProjectSetting('warehouseEnabled'),
        missing: useProjectSetting('constructor'),
      }),
      { wrapper },
    );
    expect(result.current).toEqual({
      time: 'HH:mm',
      date: 'MM/dd/yyyy',
      warehouse: false,
      missing: undefined,
    });
  });

  it.each([
    ['an object with a zone', 'o1', 'Europe/Helsinki'],
    ['an object without a zone', 'o2', 'Etc/GMT'],
    ['an unknown object', 'o3', 'Etc/GMT'],
    ['no object', '', 'Etc/GMT'],
  ])('gives %s the time zone %s', (_case, objectId, zone) => {
    const { wrapper } = withStore({
      project: { objects: { o1: { id: 'o1', timezone: 'Europe/Helsinki' }, o2: { id: 'o2' } } },
    });
    const { result } = renderHook(() => useObjectTimezone(objectId), { wrapper });
    expect(result.current).toBe(zone);
  });

  const project = {
    actions: {
      a1: { id: 'a1', name: 'Mop' },
      a2: { id: 'a2', description: 'Wipe the glass' },
      a3: { id: 'a3' },
    },
  };
  // A translation is stored under the kind and the id joined together: `actions` and `a1` give
  // `actionsa1`. It is looked up before the catalogue, which is why a9 gets the name Lattia
  // although the project has no such action.
  it.each([
    ['its name', {}, 'a1', 'Mop'],
    ['its description without a name', {}, 'a2', 'Wipe the glass'],
    ['nothing without either', {}, 'a3', undefined],
    ['the id when the catalogue lacks it', {}, 'a9', 'a9'],
    ['a stored translation first', { actionsa1: 'Moppi' }, 'a1', 'Moppi'],
    ['a translation even of a missing id', { actionsa9: 'Lattia' }, 'a9', 'Lattia'],
  ])('names a catalogue element by %s', (_case, translations, id, name) => {
    expect(catalogItemDisplayName(project, translations, 'actions', id)).toBe(name);
  });
});

describe('zone lookup by key', () => {
  it('gives null for an empty id without asking the database', () => {
    const get = vi.spyOn(zoneDatabase, 'objects');
    const { result } = renderHook(() => useDatabaseObjectByKey('Zone', ''));
    expect(result.current).toBeNull();
    // An empty id ends the effect before it builds a query, so the null comes from the hook alone.
    expect(get).not.toHaveBeenCalled();
  });

  it('finds a stored zone, and null for an unknown one, following the id', async () => {
    await upsertZones([{ id: 'zone-lookup-1', name: 'Hall', objectID: 'o1' }]);
    const { result, rerender } = renderHook(({ id }) => useDatabaseObjectByKey('Zone', id), {
      initialProps: { id: 'zone-lookup-1' },
    });
    await waitFor(() => expect(result.current?.name).toBe('Hall'));
    const lookups = followZoneLookups();
    rerender({ id: 'zone-missing' });
    // Checked before the new lookup has answered: the hook still holds Hall, but its stored id
    // differs from the one now asked for, so the old zone is not shown under the new key. The
    // second check, after the answer, covers the key that the database does not hold.
    expect(result.current).toBeNull();
    await act(() => lookups.answered());
    expect(result.current).toBeNull();
  });

  it('shows a zone that the sync stores after it was asked for, and its later rename', async () => {
    const lookups = followZoneLookups();
    const { result } = renderHook(() => useDatabaseObjectByKey('Zone', 'zone-lookup-late'));
    // Waiting for the first answer makes the null below mean "not stored" and not "still loading".
    // The two upserts that follow reach the hook through the same observer, with no rerender and
    // no change of id.
    await act(() => lookups.answered());
    expect(result.current).toBeNull();
    await act(() => upsertZones([{ id: 'zone-lookup-late', name: 'Entrance', objectID: 'o1', version: 1 }]));
    await waitFor(() => expect(result.current?.name).toBe('Entrance'));
    await act(() =>
      upsertZones([{ id: 'zone-lookup-late', name: 'Main entrance', objectID: 'o1', version: 2 }]),
    );
    await waitFor(() => expect(result.current?.name).toBe('Main entrance'));
  });
});

describe('keyboard visibility', () => {
  it('starts hidden and follows the shown and hidden events while mounted', () => {
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    act(() => keyboardControl.show());
    expect(result.current).toBe(true);
    act(() => keyboardControl.hide());
    expect(result.current).toBe(false);
    unmount();
    act(() => keyboardControl.show());
    act(() => keyboardControl.hide());
  });
});

describe('device metrics', () => {
  // The base facts, 390 by 844 on iOS, are on both iPhone lists, so each row states only what
  // differs from a notched phone.
  const phone = (facts: Partial<DeviceFactsForMetrics>): DeviceFactsForMetrics => ({
    os: 'ios',
    isPad: false,
    isTV: false,
    width: 390,
    height: 844,
    ...facts,
  });
  // Width and height are checked on separate lists, so 375 by 932 counts as notched although the
  // two stand at different positions. The height then picks the bar: 932 and 852 give 54, other
  // listed heights 44. An iPad of a listed size drops to the plain iOS 20, Android passes on its
  // reported 24, and the web gets 0.
  it.each([
    ['a notched iPhone', phone({}), true, 44],
    ['a listed width with another listed height', phone({ width: 375, height: 932 }), true, 54],
    ['the newest heights', phone({ width: 393, height: 852 }), true, 54],
    ['an unlisted size', phone({ width: 320, height: 568 }), false, 20],
    ['an iPad of a listed size', phone({ isPad: true }), false, 20],
    ['Android', phone({ os: 'android', androidStatusBarHeight: 24 }), false, 24],
    ['the web', phone({ os: 'web' }), false, 0],
  ])('%s', (_case, facts, notched, statusBar) => {
    expect(isIPhoneXFor(facts)).toBe(notched);
    expect(statusBarHeightFor(facts)).toBe(statusBar);
  });
});
