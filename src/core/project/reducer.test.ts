/*
 * Folds chains of project actions through the reducer and checks the slice that comes out. The
 * central rule is that the project record and the settings arrive as separate answers in either
 * order, yet must give the same slice, with the record winning every member both carry. Further
 * groups check that reference maps are replaced whole and only by their own setters, that an equal
 * answer returns the same state object, and that a sign-in or sign-out empties the slice. Each
 * chain starts from a fresh initial state, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import {
  setProjectCatalogElements,
  setProjectEmployees,
  setProjectInfo,
  setProjectObjects,
  setProjectSettings,
  setProjectTaskProcessElements,
  setProjectTaskTemplates,
  setProjectDocuments,
  setProjectTeams,
} from './actions';
import { mapById } from './mapById';
import { initialProjectState, projectReducer } from './reducer';
import type { ProjectState } from './types';

/**
 * The cast to AppAction lets a test also pass a hand-written action that the action types would
 * not allow.
 */
const reduce = (...actions: Array<{ type: string; payload?: unknown }>) =>
  actions.reduce<ProjectState>(
    (state, action) => projectReducer(state, action as AppAction),
    initialProjectState(),
  );

/**
 * Shares id, name, warehouseEnabled and createdAt with the settings below, each with another
 * value, so a comparison shows which of the two answers won.
 */
const projectRecord = {
  id: 'p1',
  name: 'Demo',
  alias: 'demo',
  timezone: 'Europe/Helsinki',
  oneCompletingTaskAtSameTime: true,
  createdAt: '2025-01-01',
  warehouseEnabled: 'from the project',
};
/**
 * Only projectID, timeFormat24 and dateFormat are missing from the project record; these are the
 * members the settings may add flat to the slice.
 */
const settings = {
  id: 'settings-1',
  projectID: 'p1',
  name: 'Settings',
  warehouseEnabled: true,
  timeFormat24: true,
  dateFormat: 'MM/DD/YYYY' as const,
  createdAt: '2026-06-01',
};

describe('project record and settings', () => {
  // With the settings first, warehouseEnabled is written as true and the record then overwrites it
  // with its own text. When the settings come again, the slice value no longer equals the one in
  // the previous projectSettings, so the member counts as the project's and is skipped.
  it.each([
    ['the record first', [setProjectInfo(projectRecord), setProjectSettings(settings)]],
    ['the settings first', [setProjectSettings(settings), setProjectInfo(projectRecord)]],
    [
      'a second load after both',
      [
        setProjectSettings(settings),
        setProjectInfo(projectRecord),
        setProjectSettings(settings),
        setProjectInfo(projectRecord),
        setProjectSettings(settings),
      ],
    ],
  ])('keeps every member of the project record with %s', (_order, actions) => {
    const state = reduce(...actions);
    expect(state).toMatchObject(projectRecord);
    expect(state.projectSettings).toEqual(settings);
    // Settings members the record lacks are merged flat beside it.
    expect(state).toMatchObject({ projectID: 'p1', timeFormat24: true, dateFormat: 'MM/DD/YYYY' });
  });

  // The slice holds timeFormat24 as true, the same value as in the previous projectSettings, so
  // the member still belongs to the settings and false may replace it. A rule that kept every
  // member already present would freeze the first value.
  it('follows a changed settings member on the next load', () => {
    const state = reduce(
      setProjectInfo(projectRecord),
      setProjectSettings(settings),
      setProjectSettings({ ...settings, timeFormat24: false }),
    );
    expect(state.timeFormat24).toBe(false);
    expect(state.projectSettings?.timeFormat24).toBe(false);
  });

  // The merge works on a copy of the state and deletes only projectSettings, so the project's id
  // stays.
  it('leaves the settings absent after an answer without a record, and the project as it was', () => {
    const state = reduce(
      setProjectInfo(projectRecord),
      setProjectSettings(settings),
      setProjectSettings(undefined),
    );
    expect(state.projectSettings).toBeUndefined();
    expect(state.id).toBe('p1');
  });

  // The action's settings marker decides which merge runs, not the presence of a projectSettings
  // member. The record's own { x: 1 } is left out of the merge in both orders.
  it.each([
    [
      'the record first',
      [setProjectInfo({ ...projectRecord, projectSettings: { x: 1 } }), setProjectSettings(settings)],
    ],
    [
      'the settings first',
      [setProjectSettings(settings), setProjectInfo({ ...projectRecord, projectSettings: { x: 1 } })],
    ],
  ])(
    'merges a project record that has a projectSettings member as the project, with %s',
    (_order, actions) => {
      const state = reduce(...actions);
      expect(state).toMatchObject(projectRecord);
      expect(state.projectSettings).toEqual(settings);
    },
  );

  // Neither merge may write a map member, whatever its value: an array, null or text here would
  // break the code that reads these maps by id.
  it('never lets a record replace the reference maps', () => {
    const objects = { o1: { id: 'o1', name: 'Tower' } };
    const state = reduce(
      setProjectObjects(objects),
      setProjectInfo({ id: 'p1', objects: ['o9'], teams: null }),
      setProjectSettings({ objects: 'x', employees: [] }),
    );
    expect(state.objects).toEqual(objects);
    expect(state.teams).toEqual({});
    expect(state.employees).toEqual({});
  });
});

describe('reference maps', () => {
  // The second setter must drop a and b; a merge would keep records the server no longer sends.
  it.each([
    ['objects', setProjectObjects],
    ['taskTemplates', setProjectTaskTemplates],
    ['documents', setProjectDocuments],
    ['taskProcessElements', setProjectTaskProcessElements],
    ['employees', setProjectEmployees],
    ['teams', setProjectTeams],
  ] as const)('replaces %s whole', (member, setter) => {
    const state = reduce(setter({ a: { id: 'a' }, b: { id: 'b' } }), setter({ c: { id: 'c' } }));
    expect(state[member]).toEqual({ c: { id: 'c' } });
  });

  // The last action is written by hand because "objects" is a member of the slice but no catalogue
  // kind. Without the check on the kind it would replace the objects map.
  it('replaces only the catalogue of the given kind, and ignores an unknown kind', () => {
    const state = reduce(
      setProjectCatalogElements('actions', { a1: { id: 'a1' } }),
      setProjectCatalogElements('consumables', { c1: { id: 'c1' } }),
      setProjectCatalogElements('actions', { a2: { id: 'a2' } }),
      { type: 'SET_PROJECT_CATALOG_ELEMENTS', payload: { type: 'objects', elements: { x: { id: 'x' } } } },
    );
    expect(state.actions).toEqual({ a2: { id: 'a2' } });
    expect(state.consumables).toEqual({ c1: { id: 'c1' } });
    expect(state.objects).toEqual({});
  });
});

describe('an answer equal to what the slice holds', () => {
  // A copy as a new answer arrives: equal data, new objects, members in another order.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const employees = { e1: { id: 'e1', name: 'Ann', objects: ['o1'] }, e2: { id: 'e2', name: 'Bo' } };
  // The shared starting slice of this group; the tests may reuse it because the reducer returns
  // new objects and does not change its input.
  const filled = reduce(
    setProjectInfo(projectRecord),
    setProjectSettings(settings),
    setProjectEmployees(employees),
    setProjectObjects({ o1: { id: 'o1', name: 'Mall' } }),
    setProjectCatalogElements('actions', { a1: { id: 'a1' } }),
  );

  it.each([
    ['the project record', setProjectInfo({ ...copy(projectRecord) })],
    ['the settings', setProjectSettings(copy(settings))],
    ['the employees', setProjectEmployees({ e2: { name: 'Bo', id: 'e2' }, e1: copy(employees.e1) })],
    ['the objects', setProjectObjects({ o1: { name: 'Mall', id: 'o1' } })],
    ['a catalogue', setProjectCatalogElements('actions', { a1: { id: 'a1' } })],
  ])('keeps the slice for %s', (_answer, action) => {
    // Compares identity, not content: toEqual would also pass for a new but equal slice, which is
    // what must not be made here.
    expect(projectReducer(filled, action)).toBe(filled);
  });

  // The counterpart of the test above: a changed value, a missing key and a changed flat member
  // must each count as a difference.
  it.each([
    ['an employee renamed', setProjectEmployees({ ...employees, e2: { id: 'e2', name: 'Bob' } })],
    ['an employee fewer', setProjectEmployees({ e1: employees.e1 })],
    ['a changed record', setProjectInfo({ ...projectRecord, name: 'Demo 2' })],
  ])('replaces it for %s', (_answer, action) => {
    expect(projectReducer(filled, action)).not.toBe(filled);
  });
});

describe('sign-in changes', () => {
  it.each([LOGIN, LOGOUT])('%s empties the slice but keeps the alias', (type) => {
    const filled = reduce(
      setProjectInfo(projectRecord),
      setProjectSettings(settings),
      setProjectObjects({ o1: { id: 'o1' } }),
      setProjectTeams({ t1: { id: 't1' } }),
    );
    expect(projectReducer(filled, { type } as AppAction)).toEqual({
      ...initialProjectState(),
      alias: 'demo',
    });
    // With no alias in the slice, the reset gives the plain initial state.
    expect(projectReducer(initialProjectState(), { type } as AppAction)).toEqual(initialProjectState());
  });
});

describe('mapById', () => {
  // The third row replaces the first under a, so n is 3. The row without an id and the one with
  // empty text are skipped instead of landing under a key such as "undefined".
  it('keys by id, lets the later of two rows win and leaves out rows without a key', () => {
    const rows = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }, { id: 'a', n: 3 }, { n: 4 }, { id: '', n: 5 }];
    expect(mapById(rows)).toEqual({ a: { id: 'a', n: 3 }, b: { id: 'b', n: 2 } });
    // The number 7 becomes the text key "7", the same key that the literal 7 makes in the expected
    // object.
    expect(mapById([{ code: 7, n: 1 }], 'code')).toEqual({ 7: { code: 7, n: 1 } });
  });
});
