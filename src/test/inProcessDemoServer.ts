import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setApiBaseUrl } from '@/core/api/request';
import { allowRealRequestsTo } from './network';

// Starts the demo server in this process on a free port, for workflow tests against a real HTTP peer.
// The server is loaded by a computed path: it is Node code outside the app's own type world.

export interface InProcessDemoServer {
  /** The base address, e.g. http://127.0.0.1:43117 */
  url: string;
  /** The server's live state and request record (see demo-server/context.ts). */
  ctx: {
    state: Record<string, unknown> & {
      tokens: Record<string, { userId: string }>;
      pushRecords: Record<string, Record<string, unknown>>;
      errorReports: Array<Record<string, unknown>>;
    };
    received: Array<{ method: string; path: string; headers: Record<string, unknown>; body: unknown }>;
    faults: {
      add(fault: {
        path: string;
        method?: string;
        status?: number;
        count: number;
        drop?: boolean;
        dropAnswer?: boolean;
        delayMs?: number;
      }): void;
    };
    resetToSeed(): void;
  };
  close(): Promise<void>;
}

interface DemoServerModule {
  buildDemoServer(options: { testControls?: boolean }): Promise<{
    app: { listen(options: { host: string; port: number }): Promise<string>; close(): Promise<void> };
    ctx: InProcessDemoServer['ctx'];
  }>;
}

const demoServerEntry = '../../demo-server/app.ts';

export async function startInProcessDemoServer(): Promise<InProcessDemoServer> {
  const { buildDemoServer } = (await import(/* @vite-ignore */ demoServerEntry)) as DemoServerModule;
  const { app, ctx } = await buildDemoServer({ testControls: true });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const disallow = allowRealRequestsTo(url);
  return {
    url,
    ctx,
    close: async () => {
      disallow();
      await app.close();
    },
  };
}

/**
 * The demo server for every test of the file: started once, pointed at by the transport, and reset to
 * its seed before each test.
 */
export function withDemoServer(): Pick<InProcessDemoServer, 'url' | 'ctx'> {
  let server: InProcessDemoServer | null = null;
  const running = () => {
    if (!server) throw new Error('The demo server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await startInProcessDemoServer();
    setApiBaseUrl(server.url);
  });
  afterAll(async () => {
    setApiBaseUrl(null);
    await server?.close();
    server = null;
  });
  beforeEach(() => running().ctx.resetToSeed());
  return {
    get url() {
      return running().url;
    },
    get ctx() {
      return running().ctx;
    },
  };
}
