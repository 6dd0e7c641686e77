import { describe, expect, it, vi } from 'vitest';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan, TaskPlanMap } from '@/tasks/types';
import {
  layOverStored,
  parsePendingDocument,
  parseTaskPlansDocument,
  serializeTaskPlansDocument,
} from './storedDocuments';

const kept = makeTaskPlan({
  id: 'kept',
  name: 'Windows "east" \\ wing',
  comment: 'Ж\u2028😀',
} as Partial<TaskPlan>);

describe('the stored text of the loaded plans', () => {
  it.each([
    ['plans with text that needs escaping', planMap(kept, makeTaskPlan({ id: 'p-2' }))],
    [
      'ids that look like numbers, which come first',
      { b: makeTaskPlan({ id: 'b' }), 10: makeTaskPlan({ id: '10' }), 2: makeTaskPlan({ id: '2' }) },
    ],
    ['a plan known under another id', { other: kept }],
    ['a member without text', { kept, gone: undefined } as unknown as TaskPlanMap],
    ['no plans', {}],
  ])('is the text of the whole document: %s', (_case, plans) => {
    // Twice: the second time from the texts kept by the first.
    for (let round = 0; round < 2; round += 1)
      expect(serializeTaskPlansDocument('pr1/"ua"', plans)).toBe(
        JSON.stringify({ owner: 'pr1/"ua"', plans }),
      );
    const fitting = Object.fromEntries(Object.entries(plans).filter(([id, plan]) => plan?.id === id));
    expect(parseTaskPlansDocument(serializeTaskPlansDocument('pr1/ua', plans), 'pr1/ua')).toEqual({
      plans: fitting,
      generation: null,
    });
    const withJournal = serializeTaskPlansDocument('pr1/ua', plans, 'g-1');
    expect(withJournal).toBe(JSON.stringify({ owner: 'pr1/ua', generation: 'g-1', plans }));
    expect(parseTaskPlansDocument(withJournal, 'pr1/ua')).toEqual({ plans: fitting, generation: 'g-1' });
  });

  it('makes text again only of the plans a merge brings', () => {
    const cached = Array.from({ length: 5 }, (_, i) => makeTaskPlan({ id: `c${i}` }));
    serializeTaskPlansDocument('pr1/ua', planMap(...cached));
    const merged = {
      ...planMap(...cached),
      c2: makeTaskPlan({ id: 'c2', status: 'COMPLETED' }),
      n1: makeTaskPlan({ id: 'n1' }),
    };
    const stringify = vi.spyOn(JSON, 'stringify');

    const text = serializeTaskPlansDocument('pr1/ua', merged);

    const madeIntoText = stringify.mock.calls
      .map(([value]) => value)
      .filter((value) => typeof value === 'object');
    stringify.mockRestore();
    expect(madeIntoText).toEqual([merged.c2, merged.n1]);
    expect(text).toBe(JSON.stringify({ owner: 'pr1/ua', plans: merged }));
  });

  it('keeps a plan whose id is "__proto__" as a member of its own, in the cache and the pending changes', () => {
    const odd = makeTaskPlan({ id: '__proto__', name: 'odd' });
    const members = `{"__proto__":${JSON.stringify(odd)},"k":${JSON.stringify(kept)}}`;
    const own = (map: object | null | undefined) =>
      map && Object.getOwnPropertyDescriptor(map, '__proto__')?.value;

    const cached = parseTaskPlansDocument(`{"owner":"pr1/ua","plans":${members}}`, 'pr1/ua')?.plans;
    expect(own(cached)).toEqual(odd);
    expect(Object.getPrototypeOf(cached)).toBe(Object.prototype);
    const pending = parsePendingDocument(`{"owners":{"pr1/ua":${members}}}`).owners['pr1/ua'];
    expect(own(pending)).toEqual(odd);
    expect(own(layOverStored({}, pending))).toEqual(odd);
  });

  it('removes a stored change whose id is a name every object inherits', () => {
    const stored = { toString: makeTaskPlan({ id: 'toString' }) } as unknown as TaskPlanMap;
    expect(layOverStored(stored, {}, ['toString'])).toEqual({});
  });
});
