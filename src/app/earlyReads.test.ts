import { createStore, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import page from '../../index.html?raw';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { loadTaskPlansFromStorage } from '@/tasks/actions';
import { LOAD_UPDATED_TASK_PLANS_FROM_STORAGE } from '@/tasks/actionTypes';
import { watchLoadTaskPlansFromLocalStorage } from '@/tasks/offline/storageSagas';
import { TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { TASK_PLANS_JOURNAL_KEYS } from '@/tasks/offline/taskPlansJournal';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import { signedInAuth } from '@/test/signedIn';
import { createAppStore } from './store';

const writeBeside = (key: string, value: string) => set(key, value, createStore('field-staff', 'keyValue'));

afterEach(() => {
  globalThis.__earlyReads = undefined;
});

describe('a start with the reads the page began', () => {
  it('restores "root" and loads the cached plans from what they read', async () => {
    const claims = { userID: 'ua', projectID: 'pr1' };
    const plan = makeTaskPlan({ id: 'at-start' });
    await writeBeside(
      ROOT_STORAGE_KEY,
      JSON.stringify({ auth: signedInAuth(claims), config: { appUniverse: 'tillmor' } }),
    );
    await writeBeside(TASK_PLANS_STORAGE_KEY, JSON.stringify({ owner: 'pr1/ua', plans: planMap(plan) }));
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
    new Function(script ?? '')();
    // Written once the page had started, beside the app: a read of its own would see these.
    await writeBeside(ROOT_STORAGE_KEY, JSON.stringify({ config: { appUniverse: 'quillomar' } }));
    await writeBeside(TASK_PLANS_STORAGE_KEY, JSON.stringify({ owner: 'pr1/ua', plans: {} }));

    const { store, persistence } = createAppStore({ watchers: [watchLoadTaskPlansFromLocalStorage] });
    await persistence.whenRestored();
    expect(store.getState().config.appUniverse).toBe('tillmor');
    store.dispatch(loadTaskPlansFromStorage());
    await vi.waitFor(() => expect(store.getState().action.type).toBe(LOAD_UPDATED_TASK_PLANS_FROM_STORAGE));

    expect(Object.keys(store.getState().taskPlans.taskPlans)).toEqual(['at-start']);
  });

  it('takes the steps of the stored list from them too', async () => {
    const claims = { userID: 'ua', projectID: 'pr1' };
    await writeBeside(ROOT_STORAGE_KEY, JSON.stringify({ auth: signedInAuth(claims) }));
    const base = { owner: 'pr1/ua', generation: 'g', plans: planMap(makeTaskPlan({ id: 'in-base' })) };
    await writeBeside(TASK_PLANS_STORAGE_KEY, JSON.stringify(base));
    const steps = TASK_PLANS_JOURNAL_KEYS.map((key, slot) =>
      JSON.stringify({
        generation: 'g',
        sequence: slot + 1,
        plans: planMap(makeTaskPlan({ id: `step-${slot + 1}` })),
        removed: [],
      }),
    );
    for (const [slot, key] of TASK_PLANS_JOURNAL_KEYS.entries()) await writeBeside(key, steps[slot]);
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
    new Function(script ?? '')();
    // Steps of another generation written once the page had started: a read of its own would end there.
    for (const key of TASK_PLANS_JOURNAL_KEYS)
      await writeBeside(key, JSON.stringify({ generation: 'later', sequence: 1, plans: {}, removed: [] }));

    const { store, persistence } = createAppStore({ watchers: [watchLoadTaskPlansFromLocalStorage] });
    await persistence.whenRestored();
    store.dispatch(loadTaskPlansFromStorage());
    await vi.waitFor(() => expect(store.getState().action.type).toBe(LOAD_UPDATED_TASK_PLANS_FROM_STORAGE));

    expect(Object.keys(store.getState().taskPlans.taskPlans)).toEqual([
      'in-base',
      'step-1',
      'step-2',
      'step-3',
      'step-4',
      'step-5',
      'step-6',
      'step-7',
      'step-8',
    ]);
  });
});
