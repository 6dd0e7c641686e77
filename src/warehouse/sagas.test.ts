/*
 * Runs the warehouse watchers in a real test store against a fake transport, and checks the
 * requests sent, the actions recorded and the state left behind. A test registers its routes,
 * dispatches the action that starts a load or a save, and lets the work settle before it looks.
 * Pausing the transport holds answers back so that a second request or another plan can overtake
 * them, and failing it stands for being offline. Employee stock depends on the opened task plan,
 * so those tests open a plan before they load.
 */
import { describe, expect, it } from 'vitest';
import { initialProjectState } from '@/core/project/reducer';
import { ApiEndpoints } from '@/core/api/endpoints';
import type { AppAction, RootState } from '@/core/store/types';
import { setOpenedTaskPlan } from '@/tasks/actions';
import { SET_OPENED_TASK_PLAN } from '@/tasks/actionTypes';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { alertTexts } from '@/test/alertTexts';
import {
  createWarehouseDocument,
  loadMainWarehouse,
  loadWarehouse,
  loadWarehouseDocuments,
  loadWarehouses,
  validateScannedRfidList,
} from './actions';
import { warehouseWatchers } from './sagas';
import { fitsWarehouseState, initialWarehouseState } from './reducer';
import { selectTaskStockByProductId } from './selectors';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { WarehouseDocumentPayload } from './types';
import type { WarehouseState } from './types';

const transport = withFakeTransport({ baseUrl: 'http://server.test' });

/**
 * The plans differ in objectID, and stock is kept by object, so switching between them switches
 * the stock that applies.
 */
const plan1 = makeTaskPlan({ id: 'plan-1', objectID: 'object-1' });
const plan2 = makeTaskPlan({ id: 'plan-2', objectID: 'object-2' });

/**
 * The given slices are spread last and replace a default slice whole, without merging into it. The
 * user id holds a space on purpose: the path has to carry it as u%201.
 */
function startStore(preloaded: Partial<RootState> = {}) {
  return makeTestStore({
    watchers: warehouseWatchers,
    preloadedState: {
      project: { ...initialProjectState(), id: 'project-1', timezone: 'Europe/Helsinki' },
      auth: signedInAuth({ userID: 'u 1', projectID: 'project-1' }, { authToken: 'tok' }),
      taskPlans: initialTaskPlansState(),
      ...preloaded,
    },
  });
}

/**
 * The message nested under error is the text the alerts are expected to show.
 */
const refusal = (message: string) => ({ status: 400, body: { error: { message } } });
const employeeStock = {
  id: 'w-e',
  warehouseType: 'employee',
  products: [{ productID: 'consumable-1', amount: 5 }],
};

describe('the employee warehouse of the opened plan', () => {
  it("asks for the user's warehouse at the plan's object and stores its stock", async () => {
    transport.on('GET', '/api/v2/warehouse/employee/u%201', { body: { result: employeeStock } });
    const store = startStore();
    // The plan has to be open before the load, because the objectID of the request comes from it.
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan1 });
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    await settle();

    const [request] = transport.requests;
    expect(request.path).toBe('/api/v2/warehouse/employee/u%201');
    // Compared as a list of pairs, so an extra parameter or another order fails as well.
    expect([...request.query.entries()]).toEqual([
      ['projectID', 'project-1'],
      ['objectID', 'object-1'],
    ]);
    // The full list of actions: the stock is set before the success is reported, and nothing else
    // is dispatched.
    expect(store.types()).toEqual([
      SET_OPENED_TASK_PLAN,
      'LOAD_WAREHOUSE',
      'SET_WAREHOUSE',
      'LOAD_WAREHOUSE_SUCCESS',
    ]);
    expect(selectTaskStockByProductId(store.getState())).toEqual({
      'consumable-1': { productID: 'consumable-1', amount: 5 },
    });
  });

  it('a null answer leaves no stock and still succeeds; a failure shows no alert', async () => {
    // The route answers once with null, which counts as a loaded stock without products. The
    // selector then gives an empty map, whereas null from it means that no stock was loaded for
    // the object.
    transport.once('GET', /employee/, { body: { result: null } });
    const store = startStore();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan1 });
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    await settle();
    // Loaded, and empty: the products are missing, not the load.
    expect(selectTaskStockByProductId(store.getState())).toEqual({});
    expect(store.types()).toContain('LOAD_WAREHOUSE_SUCCESS');

    // From here on requests fail. The employee load reports its failure by an action alone,
    // without an alert.
    transport.fail();
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    await settle();
    expect(store.types().at(-1)).toBe('LOAD_WAREHOUSE_FAILED');
    expect(alertTexts(store.getState())).toEqual([]);
  });

  it("never caps one object's plan by another object's stock; one never loaded has none", async () => {
    transport.once('GET', /employee/, { body: { result: employeeStock } });
    const store = startStore();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan1 });
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    await settle();
    expect(selectTaskStockByProductId(store.getState())).toHaveProperty('consumable-1');

    // The load for object-2 fails while the stock of object-1 is still held. The selector must
    // give null here, not the 5 that belongs to the other object.
    transport.fail();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan2 });
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    await settle();
    expect(store.types().at(-1)).toBe('LOAD_WAREHOUSE_FAILED');
    expect(selectTaskStockByProductId(store.getState())).toBeNull();
  });

  it('keeps the stock of each object loaded, so each is capped by its own offline', async () => {
    const stockOf = (amount: number) => ({
      ...employeeStock,
      products: [{ productID: 'consumable-1', amount }],
    });
    // The route added last answers first.
    transport.once('GET', /employee/, { body: { result: stockOf(2) } });
    // Added last, so it answers plan1 with 5, and the route above then answers plan2 with 2.
    transport.once('GET', /employee/, { body: { result: stockOf(5) } });
    const store = startStore();
    // Settling inside the loop finishes each load while its own plan is still open.
    for (const plan of [plan1, plan2]) {
      store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan });
      store.dispatch({ type: 'LOAD_WAREHOUSE' });
      await settle();
    }

    transport.fail();
    // Returning to plan1 after plan2 shows that reading one stock doesn't displace the other. The
    // third object was never loaded, so its amount becomes null.
    const offline = [plan1, plan2, plan1, makeTaskPlan({ id: 'plan-3', objectID: 'object-3' })];
    const amounts = [];
    for (const plan of offline) {
      store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan });
      store.dispatch({ type: 'LOAD_WAREHOUSE' });
      await settle();
      amounts.push(selectTaskStockByProductId(store.getState())?.['consumable-1']?.amount ?? null);
    }
    expect(amounts).toEqual([5, 2, 5, null]);
  });

  it('a stored slice of the earlier shape, one last load alone, restores and still caps its object', async () => {
    // As the build before stocks per object wrote it into "root".
    const stored: unknown = JSON.parse(
      '{"warehouse":{"id":"w-e","warehouseType":"employee","products":[{"productID":"consumable-1","amount":5}]},' +
        '"warehouseProductsByID":{"consumable-1":{"productID":"consumable-1","amount":5}},' +
        '"warehouseOwner":{"userID":"u 1","objectID":"object-1"},"warehouses":[],"warehousesByID":{},' +
        '"warehouseDocumentsList":[],"warehouseDocumentsOperationTypeFilter":"",' +
        '"warehouseDocumentsPeriodFilter":{"start":null,"end":null},"warehouseDocumentsPeriodFilterKey":"",' +
        '"warehouseDocumentsEmployeesFilter":[],"mainWarehouse":null,"validatedRFIDs":{}}',
    );
    // The stored slice has a warehouseOwner and no stockByObjectID, and the shape check must still
    // accept it.
    expect(fitsWarehouseState(stored)).toBe(true);
    transport.fail();
    const store = startStore({ warehouse: stored as WarehouseState });
    // Opens the plan, tries a load and gives the stock that then applies. While the transport
    // fails, the result can only come from what the store already held.
    const stockAt = async (plan: typeof plan1) => {
      store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan });
      store.dispatch({ type: 'LOAD_WAREHOUSE' });
      await settle();
      return selectTaskStockByProductId(store.getState());
    };
    expect(await stockAt(plan1)).toEqual({ 'consumable-1': { productID: 'consumable-1', amount: 5 } });
    // The restored stock belongs to object-1 by its owner entry, so object-2 has none.
    expect(await stockAt(plan2)).toBeNull();

    transport.succeed();
    // An empty product list is a successful load, so object-2 goes from null to an empty map. The
    // check on plan1 below shows that storing this answer keeps the restored stock of object-1.
    transport.once('GET', /employee/, { body: { result: { ...employeeStock, products: [] } } });
    expect(await stockAt(plan2)).toEqual({});
    transport.fail();
    expect(await stockAt(plan1)).toHaveProperty('consumable-1');
  });

  // Each case spoils one member of an otherwise valid initial state, so the refusal can only come
  // from that member: first productsByID as an array instead of a map, then a stock with no
  // userID.
  it.each([
    ['a stock map of another shape', { stockByObjectID: { 'object-1': { userID: 'u', productsByID: [] } } }],
    ['a stock without its user', { stockByObjectID: { 'object-1': { productsByID: {} } } }],
  ])('a stored slice with %s is not restored', (_name, members) => {
    expect(fitsWarehouseState({ ...initialWarehouseState(), ...members })).toBe(false);
  });

  it('a late answer for a plan no longer open does not cap the plan opened since', async () => {
    transport.on('GET', /employee/, { body: { result: employeeStock } });
    transport.pause();
    const store = startStore();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan1 });
    store.dispatch({ type: 'LOAD_WAREHOUSE' });
    // Lets the load start for plan1 before the plan changes; its answer is still held back by the
    // pause.
    await settle();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan2 });
    transport.resume();
    await settle();
    // Shows that the late answer did arrive and was stored. Without this check the null below
    // could simply mean that nothing had come.
    expect(store.getState().warehouse.warehouseProductsByID).toHaveProperty('consumable-1');
    expect(selectTaskStockByProductId(store.getState())).toBeNull();
  });
});

describe('the latest request wins', () => {
  it('a main warehouse chosen before the last one is never stored', async () => {
    // The id in the answer is the last part of the path, so the stored warehouse tells which
    // request it came from.
    transport.on('GET', /^\/api\/v2\/warehouse\/w-\d$/, (request) => ({
      body: { result: { id: request.path.split('/').at(-1), products: [] } },
    }));
    // Paused so that w-1 can't be answered before w-2 is asked for.
    transport.pause();
    const store = startStore();
    store.dispatch({ type: 'LOAD_MAIN_WAREHOUSE', payload: 'w-1' });
    store.dispatch({ type: 'LOAD_MAIN_WAREHOUSE', payload: 'w-2' });
    transport.resume();
    await settle();
    expect(store.types().filter((type) => type === 'SET_MAIN_WAREHOUSE')).toHaveLength(1);
    // The productsByID map is not in the answer; it is built from the products when the warehouse
    // is stored.
    expect(store.getState().warehouse.mainWarehouse).toEqual({ id: 'w-2', products: [], productsByID: {} });
    expect([...transport.requests[1].query.entries()]).toEqual([
      ['projectID', 'project-1'],
      ['withUniqueItems', 'true'],
    ]);
  });

  it('an abandoned validation is never stored; a tag listed twice keeps its later record', async () => {
    const path = '/api/v2/warehouse/items/unique/validateRfid';
    transport.on('POST', path, (request) => {
      const { rfids } = request.json as { rfids: string[] };
      // Only the first record gets isSetup false. For E1 listed twice the records are false and
      // then true, so the stored value shows which one was kept.
      return { body: { result: rfids.map((rfid, index) => ({ rfid, isSetup: index > 0 })) } };
    });
    transport.pause();
    const store = startStore();
    store.dispatch({ type: 'VALIDATE_SCANNED_RFID_LIST', payload: ['OLD'] });
    store.dispatch({ type: 'VALIDATE_SCANNED_RFID_LIST', payload: ['E1', 'E1'] });
    transport.resume();
    await settle();
    // Both requests were sent, so it is the answer to the first that is dropped, not its sending.
    expect(transport.requests.map((request) => request.json)).toEqual([
      { rfids: ['OLD'] },
      { rfids: ['E1', 'E1'] },
    ]);
    expect(store.getState().warehouse.validatedRFIDs).toEqual({ E1: { rfid: 'E1', isSetup: true } });
    // The flag must not stay set by the abandoned run, since the form's tag sync waits longer
    // while it is true.
    expect(store.getState().loading.isValidatingWarehouseRfidList).toBe(false);
  });

  it('a failed validation keeps the earlier answer, clears the flag and shows the message', async () => {
    transport.on('POST', /validateRfid/, refusal('Reader data refused'));
    const store = startStore();
    // Puts an earlier answer in place directly, so that the test can see it survive the failure.
    store.dispatch({ type: 'SET_VALIDATED_RFID_LIST', payload: { E: { rfid: 'E', isSetup: true } } });
    store.dispatch({ type: 'VALIDATE_SCANNED_RFID_LIST', payload: ['E'] });
    await settle();
    expect(store.getState().warehouse.validatedRFIDs).toEqual({ E: { rfid: 'E', isSetup: true } });
    // Last but one, because one more action follows the failure.
    expect(store.actions.at(-2)).toEqual({
      type: 'VALIDATE_SCANNED_RFID_LIST_FAILED',
      payload: 'Reader data refused',
    });
    expect(alertTexts(store.getState())).toEqual(['Reader data refused']);
  });
});

describe('creating a document', () => {
  // Both target fields are empty texts and still have to be sent, as the key list of the request
  // below shows.
  const payload = (operationType: WarehouseDocumentOperationType): WarehouseDocumentPayload => ({
    operationType,
    objectID: 'object-1',
    objectToID: '',
    warehouseID: 'w-1',
    warehouseToID: '',
    data: [{ productID: 'consumable-1', amount: 12 }],
  });

  // Both types post to the same path; an inventory differs only by the v2Method parameter in the
  // query.
  it.each<[WarehouseDocumentOperationType, string]>([
    ['addition', '/api/v2/warehouse/transaction'],
    ['inventory', '/api/v2/warehouse/transaction?v2Method=true'],
  ])('sends %s to %s with the project first, then reloads documents and warehouses', async (type, url) => {
    transport.on('POST', '/api/v2/warehouse/transaction', { body: { result: {} } });
    // One pattern answers both reloads, and an overall of 0 leaves no further page to ask for.
    transport.on('GET', /warehouse/, { body: { result: [], from: 0, count: 0, overall: 0 } });
    const store = startStore();
    store.dispatch({ type: 'CREATE_WAREHOUSE_DOCUMENT', payload: payload(type), meta: { saveKey: 'key-1' } });
    // Read before settling: the flag is set as soon as the action is dispatched.
    expect(store.getState().loading.isCreatingWarehouseDocument).toBe(true);
    await settle();

    const [post] = transport.requests;
    expect(post.url).toBe(`http://server.test${url}`);
    // toEqual ignores the order of keys, so the order in the body is checked apart from its
    // values.
    expect(Object.keys(post.json as object)).toEqual([
      'projectID',
      'operationType',
      'objectID',
      'objectToID',
      'warehouseID',
      'warehouseToID',
      'data',
    ]);
    expect(post.json).toEqual({ projectID: 'project-1', ...payload(type) });
    // The saveKey travels in the action's meta and reaches the server as a header, not in the
    // body.
    expect(post.headers['Idempotency-Key']).toBe('key-1');
    // Index 0 is the creation itself, so the slice starts with its success; the reloads must come
    // after it.
    expect(store.types().slice(1, 4)).toEqual([
      'CREATE_WAREHOUSE_DOCUMENT_SUCCESS',
      'LOAD_WAREHOUSE_DOCUMENTS',
      'LOAD_WAREHOUSES',
    ]);
    expect(store.getState().loading.isCreatingWarehouseDocument).toBe(false);
  });

  it('a refusal shows its message and reloads nothing', async () => {
    transport.on('POST', '/api/v2/warehouse/transaction', refusal('Not enough in stock'));
    const store = startStore();
    store.dispatch({
      type: 'CREATE_WAREHOUSE_DOCUMENT',
      payload: payload('deduction'),
      meta: { saveKey: 'key-1' },
    });
    await settle();
    // The reloads belong to a successful save only, and the flag is cleared after a refusal too.
    expect(store.types()).not.toContain('LOAD_WAREHOUSE_DOCUMENTS');
    expect(store.types()).not.toContain('LOAD_WAREHOUSES');
    expect(store.types()).toContain('CREATE_WAREHOUSE_DOCUMENT_FAILED');
    expect(alertTexts(store.getState())).toEqual(['Not enough in stock']);
    expect(store.getState().loading.isCreatingWarehouseDocument).toBe(false);
  });
});

describe('the lists', () => {
  it('loads every page of the warehouses, and the documents with the applied filters', async () => {
    // Each page holds one warehouse out of an overall 2. From 0 gives w-0 and from 1 gives w-1, so
    // both ids in the store mean that a second page was asked for.
    transport.on('GET', '/api/v2/warehouse', (request) => {
      const from = Number(request.query.get('from'));
      return { body: { result: [{ id: `w-${from}` }], from, count: 1, overall: 2 } };
    });
    transport.on('GET', '/api/v2/warehouse/transaction', { body: { result: [{ id: 'd-1' }] } });
    const store = startStore();
    store.dispatch({ type: 'LOAD_WAREHOUSES' });
    // Set before the documents are loaded, because the request takes the filter from the state at
    // that time.
    store.dispatch({ type: 'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER', payload: 'deduction' });
    store.dispatch({ type: 'LOAD_WAREHOUSE_DOCUMENTS' });
    await settle();
    expect(Object.keys(store.getState().warehouse.warehousesByID)).toEqual(['w-0', 'w-1']);
    expect(store.getState().warehouse.warehouseDocumentsList).toEqual([{ id: 'd-1' }]);
    const documents = transport.requestsTo('/api/v2/warehouse/transaction')[0];
    // The whole address is compared, including the space in the sort written as %20 and the first
    // 500 documents as the range.
    expect(documents.url).toBe(
      'http://server.test/api/v2/warehouse/transaction?projectID=project-1&operationTypes=deduction&sort=date%20desc&from=0&limit=500',
    );
  });

  it('a failed document load keeps the list and shows the message', async () => {
    transport.on('GET', '/api/v2/warehouse/transaction', refusal('Server busy'));
    const store = startStore();
    const kept = { id: 'd-1', operationType: 'addition' as const, date: '2026-03-10T09:00:00.000Z' };
    // Fills the list first, since an empty list could not show that a failure leaves it alone.
    store.dispatch({ type: 'SET_WAREHOUSE_DOCUMENTS', payload: { data: [kept] } });
    store.dispatch({ type: 'LOAD_WAREHOUSE_DOCUMENTS' });
    await settle();
    expect(store.getState().warehouse.warehouseDocumentsList).toEqual([kept]);
    expect(alertTexts(store.getState())).toEqual(['Server busy']);
  });
});

describe('failures', () => {
  // Each row gives a name, an action and the alerts expected. Only the employee warehouse load
  // stays silent; the others show the refusal once.
  it.each<[string, AppAction, string[]]>([
    ['the employee warehouse load', loadWarehouse(), []],
    ['the warehouses load', loadWarehouses(), ['Refused']],
    [
      'a creation',
      createWarehouseDocument(
        {
          operationType: 'addition',
          objectID: 'object-1',
          objectToID: '',
          warehouseID: 'w-1',
          warehouseToID: '',
          data: [],
        },
        'save-key-1',
      ),
      ['Refused'],
    ],
    ['the documents load', loadWarehouseDocuments(), ['Refused']],
    ['the main warehouse load', loadMainWarehouse('w-1'), ['Refused']],
    ['a tag validation', validateScannedRfidList(['E1']), ['Refused']],
  ])('%s refused shows what it shows and sends nothing to the error log', async (_case, action, shown) => {
    // The pattern matches any path, so whatever a load or save asks for is refused, and a post to
    // the error log would be answered and recorded too.
    transport.on('GET', /./, refusal('Refused'));
    transport.on('POST', /./, refusal('Refused'));
    const store = startStore();
    // Needed by the employee warehouse load, which takes its object from the opened plan.
    store.dispatch(setOpenedTaskPlan(plan1));
    store.dispatch(action);
    await settle();
    expect(alertTexts(store.getState())).toEqual(shown);
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toEqual([]);
  });
});
