import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { RootState } from '@/core/store/types';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { alertTexts } from '@/test/alertTexts';
import { initialTaskPlansState } from '@/tasks/reducer';
import { loadItemTransactionConsumables, setItemTransactionConsumablesUsedInTaskPlan } from './actions';
import { itemTransactionReducer, initialItemTransactionState } from './reducer';
import { consumablesOfTaskPlanFilter, watchLoadItemTransactionConsumablesForTask } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });

const booking = (itemID: string, amount: number) => ({
  id: `${itemID}-${amount}`,
  itemID,
  amount,
  causeID: 'p1',
});

function startStore(consumablesUsedInTaskPlans = {}) {
  return makeTestStore({
    watchers: [watchLoadItemTransactionConsumablesForTask],
    preloadedState: {
      project: { ...initialRootState().project, id: "pr'1" },
      taskPlans: { ...initialTaskPlansState(), openedTaskPlan: { id: 'p1', status: 'COMPLETED' } },
      itemTransaction: { consumablesUsedInTaskPlans },
    } as Partial<RootState>,
  });
}

describe('consumable bookings of a task', () => {
  it('quotes the values of the filter, so an id can never add terms', () => {
    expect(consumablesOfTaskPlanFilter('pr1', 'p1')).toBe(
      "projectID eq 'pr1' AND itemType eq 'consumables' AND causeID eq 'p1'",
    );
    expect(consumablesOfTaskPlanFilter("x' OR projectID eq 'y", 'p1')).toBe(
      "(projectID eq 'x'' OR projectID eq ''y') AND itemType eq 'consumables' AND causeID eq 'p1'",
    );
  });

  it("loads the opened plan's bookings, the later booking of an item replacing the earlier", async () => {
    transport.on('GET', ApiEndpoints.itemTransaction, {
      body: { result: [booking('c1', 2), booking('c2', 1), booking('c1', 5)] },
    });
    const store = startStore({ other: { c9: booking('c9', 1) } });
    store.dispatch(loadItemTransactionConsumables());
    await store.waitFor('LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS');
    const [request] = transport.requestsTo(ApiEndpoints.itemTransaction);
    expect([...request!.query.keys()]).toEqual(['filter']);
    expect(request!.query.get('filter')).toBe(
      "projectID eq 'pr''1' AND itemType eq 'consumables' AND causeID eq 'p1'",
    );
    const entries = store.getState().itemTransaction.consumablesUsedInTaskPlans;
    expect(entries.p1?.c1?.amount).toBe(5);
    expect(entries.p1?.c2?.amount).toBe(1);
    expect(entries.other?.c9?.amount).toBe(1);
  });

  it.each([
    ['an empty reply', { body: { result: [] } }, 'LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS'],
    [
      'a refused load',
      { status: 500, body: { error: { message: 'Server down' } } },
      'LOAD_ITEM_TRANSACTION_CONSUMABLES_FAILED',
    ],
  ] as const)('%s keeps the amounts loaded before', async (_, reply, outcome) => {
    transport.on('GET', ApiEndpoints.itemTransaction, reply);
    const store = startStore({ p1: { c1: booking('c1', 4) } });
    store.dispatch(loadItemTransactionConsumables());
    await store.waitFor(outcome);
    await settle();
    expect(store.getState().itemTransaction.consumablesUsedInTaskPlans.p1?.c1?.amount).toBe(4);
    expect(store.types()).not.toContain('SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN');
    if (outcome.endsWith('FAILED')) {
      expect(alertTexts(store.getState())).toContain('Server down');
      expect(
        transport.requestsTo(ApiEndpoints.errorLog).map((r) => (r.json as { error: string }).error),
      ).toEqual([expect.stringContaining('Load item transaction')]);
    }
  });

  it('empties on sign-in and sign-out', () => {
    const held = itemTransactionReducer(
      initialItemTransactionState(),
      setItemTransactionConsumablesUsedInTaskPlan('p1', [booking('c1', 1)]),
    );
    for (const type of [LOGIN, LOGOUT] as const) {
      const action =
        type === LOGIN ? { type, payload: { projectAlias: '', login: '', password: '' } } : { type };
      expect(itemTransactionReducer(held, action)).toEqual(initialItemTransactionState());
    }
  });
});
