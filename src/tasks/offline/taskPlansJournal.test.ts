import { describe, expect, it } from 'vitest';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan, TaskPlanMap } from '@/tasks/types';
import {
  nothingKnownStored,
  planTaskPlansWrite,
  replayTaskPlans,
  type SlotRead,
  type StoredTaskPlansState,
  type TaskPlansWrite,
} from './taskPlansJournal';

const OWNER = 'pr1/ua';
const a = makeTaskPlan({ id: 'a' });
const b = makeTaskPlan({ id: 'b' });
const c = makeTaskPlan({ id: 'c' });
const bDone: TaskPlan = { ...b, status: 'COMPLETED' };

const base = (generation: string | undefined, plans: TaskPlanMap, owner = OWNER) =>
  JSON.stringify({ owner, ...(generation === undefined ? {} : { generation }), plans });
const step = (generation: string, sequence: number, plans: TaskPlanMap, removed: string[] = []) =>
  JSON.stringify({ generation, sequence, plans, removed });

/** Eight slots: the texts given first, the rest absent. */
const slots = (...texts: Array<string | null | Error>): SlotRead[] =>
  Array.from({ length: 8 }, (_, slot) => {
    const text = texts[slot] ?? null;
    return text instanceof Error ? { error: text } : { text };
  });

describe('reading the stored list back', () => {
  it.each<[string, string | null, SlotRead[], TaskPlanMap | null, { steps: number } | null, string[]]>([
    ['nothing stored', null, slots(), null, null, []],
    ['another user’s list', base('g', planMap(a), 'pr1/ub'), slots(step('g', 1, planMap(b))), null, null, []],
    [
      'a list stored before it had a journal, beside steps it cannot own',
      base(undefined, planMap(a, b)),
      slots(step('g', 1, planMap(c))),
      planMap(a, b),
      null,
      [],
    ],
    ['a base alone', base('g', planMap(a, b)), slots(), planMap(a, b), { steps: 0 }, []],
    [
      'steps laid over in order: changed, added, removed',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), step('g', 2, planMap(c), ['a'])),
      planMap(bDone, c),
      { steps: 2 },
      [],
    ],
    [
      'a step of another generation ends it',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), step('old', 2, planMap(c)), step('old', 3, {}, ['a'])),
      planMap(a, bDone),
      { steps: 1 },
      [],
    ],
    [
      'a step of its generation past a gap: what follows is not known',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), null, step('g', 3, planMap(c))),
      planMap(a, bDone),
      null,
      [],
    ],
    [
      'a step that cannot be parsed',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), '{"generation":"g","sequence":2,"plans":{"c":'),
      planMap(a, bDone),
      null,
      ['taskPlans.changes.1'],
    ],
    [
      'a slot holding something that is no step',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), '{"sequence":2,"plans":{},"removed":["a"]}'),
      planMap(a, bDone),
      null,
      ['taskPlans.changes.1'],
    ],
    [
      'a step out of its place',
      base('g', planMap(a, b)),
      slots(step('g', 2, planMap(bDone))),
      planMap(a, b),
      null,
      ['taskPlans.changes.0'],
    ],
    [
      'a step without its list of removed ids',
      base('g', planMap(a, b)),
      slots('{"generation":"g","sequence":1,"plans":{}}'),
      planMap(a, b),
      null,
      ['taskPlans.changes.0'],
    ],
    [
      'a step whose plans are no map',
      base('g', planMap(a, b)),
      slots('{"generation":"g","sequence":1,"plans":[],"removed":[]}'),
      planMap(a, b),
      null,
      ['taskPlans.changes.0'],
    ],
    [
      'a slot whose read fails',
      base('g', planMap(a, b)),
      slots(step('g', 1, planMap(bDone)), new Error('read failed'), step('g', 3, planMap(c))),
      planMap(a, bDone),
      null,
      ['taskPlans.changes.1'],
    ],
  ])('%s', (_case, baseText, read, plans, journal, problems) => {
    const replayed = replayTaskPlans(OWNER, baseText, read);
    expect(replayed.plans).toEqual(plans);
    expect(replayed.stored.journal === null ? null : { steps: replayed.stored.journal.steps }).toEqual(
      journal,
    );
    expect(replayed.problems.map((problem) => problem.key)).toEqual(problems);
  });

  it('throws on a base that is not JSON', () => {
    expect(() => replayTaskPlans(OWNER, '{"owner":', slots())).toThrow(SyntaxError);
  });

  it('names every slot that holds something, of any generation, for the next base write to empty', () => {
    const read = slots(step('g', 1, {}), null, step('old', 3, {}), new Error('read failed'));
    expect(replayTaskPlans(OWNER, base('g', {}), read).stored.filledSlots).toEqual([0, 2, 3]);
    expect(replayTaskPlans(OWNER, null, read).stored.filledSlots).toEqual([0, 2, 3]);
  });
});

/** A key-value storage as a map, to which a planned write is applied as the writer applies it. */
function store(storage: Map<string, string>, write: TaskPlansWrite) {
  storage.set(write.key, write.text);
  for (const key of write.staleKeys) storage.delete(key);
}

const readBack = (storage: Map<string, string>) =>
  replayTaskPlans(
    OWNER,
    storage.get('taskPlans') ?? null,
    Array.from({ length: 8 }, (_, slot) => ({ text: storage.get(`taskPlans.changes.${slot}`) ?? null })),
  );

let generations = 0;
const newGeneration = () => `gen-${(generations += 1)}`;

/** What is stored after a base of `plans` was written. */
function storedBase(plans: TaskPlanMap): StoredTaskPlansState {
  const write = planTaskPlansWrite(nothingKnownStored, OWNER, plans, newGeneration);
  if (!write) throw new Error('a first write is always made');
  return write.stored;
}

describe('planning a write of the loaded list', () => {
  const many = Array.from({ length: 40 }, (_, i) => makeTaskPlan({ id: `p${i}` }));
  const list = planMap(...many);
  const changedOne = { ...list, p3: { ...many[3], status: 'COMPLETED' as const } };

  it.each<[string, () => StoredTaskPlansState, string, TaskPlanMap, string | null]>([
    ['nothing known', () => nothingKnownStored, OWNER, list, 'taskPlans'],
    ['one plan changed', () => storedBase(list), OWNER, changedOne, 'taskPlans.changes.0'],
    ['another user', () => storedBase(list), 'pr1/ub', list, 'taskPlans'],
    [
      'the slots used up',
      () => {
        const stored = storedBase(list);
        return { ...stored, journal: { ...stored.journal!, steps: 8 } };
      },
      OWNER,
      changedOne,
      'taskPlans',
    ],
    [
      'a step that would take the journal past the base’s size',
      () => {
        const stored = storedBase(list);
        const { journal } = stored;
        return { ...stored, journal: { ...journal!, steps: 1, journalChars: journal!.baseChars - 100 } };
      },
      OWNER,
      changedOne,
      'taskPlans',
    ],
    ['the same objects', () => storedBase(list), OWNER, { ...list }, null],
    [
      'new objects of the same plans, as a reload brings them',
      () => storedBase(list),
      OWNER,
      Object.fromEntries(many.map((plan) => [plan.id, { ...plan }])),
      null,
    ],
  ])('%s', (_case, stored, owner, plans, key) => {
    expect(planTaskPlansWrite(stored(), owner, plans, newGeneration)?.key ?? null).toBe(key);
  });

  it('a step holds only what differs, removed ids included', () => {
    const { p0: _gone, ...rest } = list;
    const next = { ...rest, p3: changedOne.p3, n1: makeTaskPlan({ id: 'n1' }) };
    const write = planTaskPlansWrite(storedBase(list), OWNER, next, newGeneration);
    expect(JSON.parse(write!.text)).toEqual({
      generation: expect.any(String),
      sequence: 1,
      plans: { p3: changedOne.p3, n1: next.n1 },
      removed: ['p0'],
    });
  });

  it('a base write names a new generation and empties the slots that may hold something', () => {
    const first = storedBase(list);
    const write = planTaskPlansWrite({ ...first, filledSlots: [0, 1, 5] }, 'pr1/ub', list, () => 'fresh');
    expect(JSON.parse(write!.text)).toMatchObject({ owner: 'pr1/ub', generation: 'fresh' });
    expect(write!.staleKeys).toEqual(['taskPlans.changes.0', 'taskPlans.changes.1', 'taskPlans.changes.5']);
    // Until it is stored, the slots still hold what they held and no journal is known.
    expect(write!.unsure).toEqual({ journal: null, filledSlots: [0, 1, 5] });
  });

  it('reads back each list of a long run of loads, whole bases between the steps, and after any write', () => {
    const storage = new Map<string, string>();
    let stored = nothingKnownStored;
    let plans: TaskPlanMap = list;
    const kinds: string[] = [];
    for (let load = 0; load < 30; load += 1) {
      // Each load changes a few plans, adds one and drops one.
      const next: TaskPlanMap = { ...plans, [`new${load}`]: makeTaskPlan({ id: `new${load}` }) };
      delete next[Object.keys(next)[0]];
      for (const id of Object.keys(next).slice(0, 3)) next[id] = { ...next[id], comment: `load ${load}` };
      const write = planTaskPlansWrite(stored, OWNER, next, newGeneration)!;
      // A kill before the write: the list before.
      expect(readBack(storage).plans).toEqual(load === 0 ? null : plans);
      store(storage, write);
      expect(readBack(storage).plans).toEqual(next);
      kinds.push(write.compacted ? 'base' : 'step');
      stored = write.stored;
      plans = next;
      // The writer and a start-up read agree on where the journal stands.
      expect(readBack(storage).stored.journal).toMatchObject({ steps: stored.journal!.steps });
    }
    // Every eight steps (or sooner) a whole base.
    expect(kinds.slice(0, 10)).toEqual([
      'base',
      'step',
      'step',
      'step',
      'step',
      'step',
      'step',
      'step',
      'step',
      'base',
    ]);
  });
});

describe('a step laid over the stored list', () => {
  it('keeps a plan whose id is "__proto__" as a member of its own', () => {
    const odd = makeTaskPlan({ id: '__proto__', name: 'odd' });
    const stepText = `{"generation":"g","sequence":1,"plans":{"__proto__":${JSON.stringify(odd)}},"removed":[]}`;
    const { plans } = replayTaskPlans(OWNER, base('g', planMap(a)), slots(stepText));

    expect(Object.getOwnPropertyDescriptor(plans, '__proto__')?.value).toEqual(odd);
    expect(Object.getPrototypeOf(plans)).toBe(Object.prototype);
  });
});
