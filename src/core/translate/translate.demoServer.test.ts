// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startInProcessDemoServer, type InProcessDemoServer } from '@/test/inProcessDemoServer';
import { makeTestStore } from '@/test/makeTestStore';
import { translateWithKey } from './actions';
import { translateWatchers } from './sagas';
import { setTranslationService } from './translationService';

let server: InProcessDemoServer;

beforeAll(async () => {
  server = await startInProcessDemoServer();
  setTranslationService({ baseUrl: server.url, apiKey: 'demo-key' });
});

afterAll(async () => {
  setTranslationService({ baseUrl: null, apiKey: null });
  await server.close();
});

describe('the translation stand-in', () => {
  it('answers the app’s own request in the service’s shape', async () => {
    const store = makeTestStore({ watchers: translateWatchers });
    store.dispatch(translateWithKey('Mop the floor', 'kz', 'description'));
    await vi.waitFor(() => expect(store.getState().translate.description).toBe('[kk] Mop the floor'));
  });
});
