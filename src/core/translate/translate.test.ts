import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  withFakeTransport,
  type FakeReply,
  type RecordedRequest,
  advanceAndSettle as flush,
} from '@/test/fakeTransport';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import type { RootState } from '@/core/store/types';
import { clearTaskPlanTranslations, translateOpenedTaskPlan, translateWithKey } from './actions';
import { translateWatchers } from './sagas';
import { setTranslationService, TRANSLATE_PATH, TRANSLATE_TIMEOUT_MS } from './translationService';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  vi.useFakeTimers();
  transport.on('POST', TRANSLATE_PATH, (request) =>
    translated(`${sentOf(request).target}:${sentOf(request).q}`),
  );
  setTranslationService({ baseUrl: 'http://translate.test', apiKey: 'test-key' });
});

afterEach(() => {
  setTranslationService({ baseUrl: null, apiKey: null });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const translated = (text: string): FakeReply => ({
  body: { data: { translations: [{ translatedText: text }] } },
});
const sentOf = (request: RecordedRequest) => request.json as { q: string; target: string; format: string };
const translateRequests = () => transport.requestsTo(TRANSLATE_PATH);

const plan = {
  id: 'plan-1',
  name: 'Clean hall',
  description: 'Mop the floor',
  actions: [
    { id: 'a1', done: false },
    { id: 'a2', done: true },
  ],
  objectID: 'o1',
};

function start(openedTaskPlan: object = plan) {
  const initial = initialRootState();
  return makeTestStore({
    watchers: translateWatchers,
    preloadedState: {
      taskPlans: { ...initial.taskPlans, openedTaskPlan } as RootState['taskPlans'],
      project: {
        ...initial.project,
        actions: { a1: { id: 'a1', name: 'Sweep' }, a2: { id: 'a2', name: 'Dust' } },
        objects: { o1: { id: 'o1', name: 'Main office' } },
      } as unknown as RootState['project'],
      auth: signedInAuth(null, { authToken: 'app-token' }),
    },
  });
}

describe('translating the opened plan', () => {
  it('sends the texts in order and stores each answer under its key', async () => {
    const store = start();
    store.dispatch(translateOpenedTaskPlan('fr'));
    await flush();
    expect(translateRequests().map((request) => sentOf(request).q)).toEqual([
      'Mop the floor',
      'Clean hall',
      'Sweep',
      'Dust',
      'Main office',
    ]);
    expect(store.getState().translate).toEqual({
      description: 'fr:Mop the floor',
      name: 'fr:Clean hall',
      actionsa1: 'fr:Sweep',
      actionsa2: 'fr:Dust',
      object: 'fr:Main office',
    });
  });

  it('sends the request shape of the service, with the key and without the app’s headers', async () => {
    const store = start();
    store.dispatch(translateOpenedTaskPlan('kz'));
    await flush();
    const [first] = translateRequests();
    expect(first.url).toBe(`http://translate.test${TRANSLATE_PATH}?key=test-key`);
    expect(first.json).toEqual({ q: 'Mop the floor', target: 'kk', format: 'text' });
    expect(Object.keys(first.headers).map((name) => name.toLowerCase())).not.toContain('token');
    expect(Object.keys(first.headers).map((name) => name.toLowerCase())).not.toContain('accept-language');
  });

  it('goes on after a failing text, leaving its key without a translation', async () => {
    // The route added last answers first: the description meets no network, the name a refusal.
    transport.once('POST', TRANSLATE_PATH, { status: 400, body: { error: { message: 'bad' } } });
    transport.once('POST', TRANSLATE_PATH, 'unreachable');
    const store = start();
    store.dispatch(translateOpenedTaskPlan('fr'));
    await flush();
    const translations = store.getState().translate;
    expect(translations).not.toHaveProperty('description');
    expect(translations).toHaveProperty('name', undefined);
    expect(translations).toMatchObject({ actionsa1: 'fr:Sweep', object: 'fr:Main office' });
    expect(store.types()).not.toContain('SHOW_ALERT');
  });

  it('gives up on a request that never answers and goes on', async () => {
    transport.once('POST', TRANSLATE_PATH, 'hang');
    const store = start();
    store.dispatch(translateOpenedTaskPlan('fr'));
    await flush(TRANSLATE_TIMEOUT_MS);
    expect(store.getState().translate).toMatchObject({ name: 'fr:Clean hall', object: 'fr:Main office' });
    expect(store.getState().translate).not.toHaveProperty('description');
  });

  it('stores no answer of a cancelled run under the new run’s keys', async () => {
    transport.pause();
    const store = start();
    store.dispatch(translateOpenedTaskPlan('fr'));
    await flush();
    store.dispatch(translateOpenedTaskPlan('es'));
    await flush();
    transport.resume();
    await flush();
    expect(store.getState().translate).toEqual({
      description: 'es:Mop the floor',
      name: 'es:Clean hall',
      actionsa1: 'es:Sweep',
      actionsa2: 'es:Dust',
      object: 'es:Main office',
    });
  });

  it('does nothing when the build has no key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setTranslationService({ apiKey: '' });
    const store = start();
    store.dispatch(translateOpenedTaskPlan('fr'));
    await flush();
    expect(transport.requests).toEqual([]);
  });
});

describe('keyed translations', () => {
  it('keeps answers apart when several are under way at once', async () => {
    transport.on('POST', TRANSLATE_PATH, (request) => ({
      ...(translated(`de:${sentOf(request).q}`) as object),
      headDelayMs: sentOf(request).q === 'slow' ? 50 : 1,
    }));
    const store = start();
    store.dispatch(translateWithKey('slow', 'de', 'first'));
    store.dispatch(translateWithKey('fast', 'de', 'second'));
    await flush(100);
    expect(store.getState().translate).toEqual({ first: 'de:slow', second: 'de:fast' });
  });

  it('empties the map when the task screen asks', async () => {
    const store = start();
    store.dispatch(translateWithKey('x', 'de', 'k'));
    await flush();
    store.dispatch(clearTaskPlanTranslations());
    expect(store.getState().translate).toEqual({});
  });
});
