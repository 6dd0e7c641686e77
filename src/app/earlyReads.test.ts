import { createStore, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import page from '../../index.html?raw';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { loadTaskPlansFromStorage } from '@/tasks/actions';
import { LOAD_UPDATED_TASK_PLANS_FROM_STORAGE } from '@/tasks/actionTypes';
import { watchLoadTaskPlansFromLocalStorage } from '@/tasks/offline/storageSagas';
import { TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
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
});
