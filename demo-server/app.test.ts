import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer, varyAlso } from './app.ts';
import type { DemoContext } from './context.ts';
import { requireUser } from './lib/auth.ts';
import { answerList } from './lib/listQuery.ts';
import { demoSeed } from './seed/index.ts';
import { demoLogins } from './seed/users.ts';

let staticDir: string;

beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
  mkdirSync(path.join(staticDir, 'assets'));
  const page = '<!doctype html><title>app</title>';
  writeFileSync(path.join(staticDir, 'index.html'), page);
  writeFileSync(path.join(staticDir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(path.join(staticDir, 'index.html.gz'), gzipSync(page));
  writeFileSync(path.join(staticDir, 'assets', 'main-abc.js'), 'console.log(1);');
  writeFileSync(path.join(staticDir, 'assets', 'reader.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  writeFileSync(path.join(staticDir, 'assets', 'big-abc.js'), bundle);
  writeFileSync(path.join(staticDir, 'assets', 'big-abc.js.br'), brotliCompressSync(bundle));
  writeFileSync(path.join(staticDir, 'assets', 'big-abc.js.gz'), gzipSync(bundle));
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A server with a probe list route and a signed-in route, the way domain routes use the shared helpers. */
async function serverWithProbes(options: Parameters<typeof buildDemoServer>[0] = {}) {
  const built = await buildDemoServer(options);
  const rows = [
    { id: 'r1', name: "O'Brien", version: 2 },
    { id: 'r2', name: 'Lee', version: 5 },
  ];
  built.app.get('/api/v2/probe', async (request) => ({
    ...answerList(rows, request.query as Record<string, unknown>),
  }));
  built.app.get('/api/v2/probe/me', async (request) => ({ result: requireUser(built.ctx, request).login }));
  built.app.get('/api/v2/probe/crash', async () => {
    throw new Error('boom');
  });
  app = built.app;
  return built;
}

function signIn(ctx: DemoContext, token: string): void {
  ctx.state.tokens[token] = { userId: ctx.state.users[0].id };
}

describe('static app and SPA fallback', () => {
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/index.html', 200, 'text/html', 'app'],
    ['/tasks/42', 200, 'text/html', 'app'],
    ['/assets/main-abc.js', 200, 'javascript', 'console.log'],
    ['/assets/reader.wasm', 200, 'application/wasm', undefined],
    ['/assets/missing.js', 404, 'application/json', 'Not found'],
    ['/api/v2/unknown', 404, 'application/json', 'Not found'],
    ['/reports/unknown', 404, 'application/json', 'Not found'],
    ['/demo/zones', 200, 'text/html', 'QR codes'],
    ['/demo/unknown', 404, 'application/json', 'Not found'],
  ])('GET %s -> %i %s', async (url, status, type, text) => {
    ({ app } = await buildDemoServer({ staticDir }));
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    if (text) expect(response.body).toContain(text);
  });

  it('keeps the page itself out of caches so a new build is picked up', async () => {
    ({ app } = await buildDemoServer({ staticDir }));
    for (const url of ['/', '/tasks/42']) {
      expect((await app.inject({ url })).headers['cache-control']).toBe('no-cache');
    }
  });

  it('sends the compressed copy the browser accepts, and lets hashed assets be cached for a year', async () => {
    ({ app } = await buildDemoServer({ staticDir }));
    const url = '/assets/big-abc.js';
    const brotli = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toContain('console.log("xxx');
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const gzipOnly = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gzipOnly.headers['content-encoding']).toBe('gzip');
    const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toContain('console.log("xxx');
  });

  it.each(['/', '/index.html', '/tasks/42'])(
    'sends the page compressed like the other files, at %s',
    async (url) => {
      ({ app } = await buildDemoServer({ staticDir }));
      const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
      expect(response.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(response.rawPayload).toString()).toContain('<title>app</title>');
    },
  );

  it.each(['/assets/big-abc.js', '/', '/index.html', '/tasks/42', '/assets/main-abc.js'])(
    'tells caches that %s varies by encoding as well as by origin',
    async (url) => {
      ({ app } = await buildDemoServer({ staticDir }));
      const response = await app.inject({
        url,
        headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'http://localhost:5173' },
      });
      expect(response.statusCode).toBe(200);
      expect(
        String(response.headers.vary)
          .split(/\s*,\s*/)
          .sort(),
      ).toEqual(['Accept-Encoding', 'Origin']);
    },
  );

  it.each<[string | string[] | undefined, string]>([
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
    [['Origin', 'Cookie'], 'Origin, Cookie, Accept-Encoding'],
    ['*', '*'],
  ])('Vary %j with the encoding is %j', (current, expected) => {
    expect(varyAlso(current, 'Accept-Encoding')).toBe(expected);
  });

  it('does not fall back to the page for other methods or without a static folder', async () => {
    ({ app } = await buildDemoServer({ staticDir }));
    expect((await app.inject({ method: 'POST', url: '/tasks/42' })).statusCode).toBe(404);
    await app.close();
    ({ app } = await buildDemoServer());
    expect((await app.inject({ url: '/tasks/42' })).statusCode).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight for the headers the app sends, with every method it uses', async () => {
    ({ app } = await buildDemoServer());
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/taskPlan/1',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'token,content-type,accept-language,accept',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/, */);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'content-type', 'accept-language', 'accept']));
    const methods = String(response.headers['access-control-allow-methods']).split(/, */);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
  });

  it('marks ordinary answers for the calling origin', async () => {
    ({ app } = await buildDemoServer());
    const response = await app.inject({
      url: '/api/v2/public/appInfo',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });
});

describe('refusals', () => {
  it.each([
    "name eq 'open",
    'name like 1',
    '(name eq 1',
    'name eq 1)',
    'a eq 1 AND',
    "x eq 1; process.exit(1) OR name eq 'a'",
  ])('a malformed filter %j is a 400 and the server keeps serving', async (filter) => {
    await serverWithProbes();
    const bad = await app!.inject({ url: '/api/v2/probe', query: { filter } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ error: { message: expect.stringContaining('Invalid filter') }, data: null });
    const good = await app!.inject({ url: '/api/v2/probe', query: { filter: "name eq 'O''Brien'" } });
    expect(good.json()).toEqual({
      result: [{ id: 'r1', name: "O'Brien", version: 2 }],
      from: 0,
      count: 1,
      overall: 1,
    });
  });

  it('answers bad paging parameters with a 400', async () => {
    await serverWithProbes();
    const response = await app!.inject({ url: '/api/v2/probe?from=-3' });
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toContain('from');
  });

  it('answers an unexpected failure with a 500 body and keeps serving', async () => {
    await serverWithProbes();
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const response = await app!.inject({ url: '/api/v2/probe/crash' });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ error: { message: 'Internal server error' }, data: null });
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    expect((await app!.inject({ url: '/api/v2/probe' })).statusCode).toBe(200);
  });

  it.each([
    ['not JSON', '{not json'],
    ['a prototype-changing member', '{"path":"/x","status":500,"__proto__":{"admin":true}}'],
  ])('answers a body that is %s with a 400', async (_name, payload) => {
    ({ app } = await buildDemoServer({ testControls: true }));
    const response = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toEqual(expect.any(String));
  });

  it('takes a JSON content type without a body as no body', async () => {
    ({ app } = await buildDemoServer({ testControls: true }));
    const response = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('requireUser', () => {
  it.each([
    ['no token header', {}, 401],
    ['an empty token', { token: '' }, 401],
    ['an unknown token', { token: 'nope' }, 401],
    ['a token named like an object member', { token: '__proto__' }, 401],
    ['a known token', { token: 'tok-1' }, 200],
  ])('%s -> %i', async (_name, headers, status) => {
    const { ctx } = await serverWithProbes();
    signIn(ctx, 'tok-1');
    const response = await app!.inject({ url: '/api/v2/probe/me', headers });
    expect(response.statusCode).toBe(status);
    if (status === 401) expect(response.json()).toEqual({ error: { message: 'Unauthorized' }, data: null });
    else expect(response.json()).toEqual({ result: ctx.state.users[0].login });
  });

  it('refuses a token whose user is gone', async () => {
    const { ctx } = await serverWithProbes();
    ctx.state.tokens.orphan = { userId: 'no-such-user' };
    expect((await app!.inject({ url: '/api/v2/probe/me', headers: { token: 'orphan' } })).statusCode).toBe(
      401,
    );
  });
});

describe('update information', () => {
  it('asks for no update by default and follows the state when a test changes it', async () => {
    const built = await buildDemoServer();
    app = built.app;
    const first = (await app.inject({ url: '/api/v2/public/appInfo' })).json();
    expect(first.name).not.toBe('');
    expect(first.android.version).toBeLessThanOrEqual(26);

    built.ctx.state.appInfo.android = {
      version: 27,
      buttons: [{ text: 'Store', url: 'https://example.test/app' }],
    };
    const second = (await app.inject({ url: '/api/v2/public/appInfo' })).json();
    expect(second.android).toEqual({
      version: 27,
      buttons: [{ text: 'Store', url: 'https://example.test/app' }],
    });
  });
});

describe('seed', () => {
  it('gives a fresh copy on every call', () => {
    const first = demoSeed();
    first.users[0].name = 'changed';
    first.tokens.x = { userId: 'u' };
    const second = demoSeed();
    expect(second.users[0].name).not.toBe('changed');
    expect(second.tokens).toEqual({});
  });

  it('holds a user for each printed demo login: a field employee, a manager and a shift worker', () => {
    const { users } = demoSeed();
    for (const login of demoLogins) {
      expect(users.find((user) => user.login === login.login)?.password).toBe(login.password);
    }
    expect(demoLogins.map((login) => login.role).sort()).toEqual(['employee', 'manager', 'shift']);
  });
});
