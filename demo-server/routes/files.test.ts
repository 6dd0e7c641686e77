import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDemoServer } from '../app.ts';
import { DOWNLOAD_ADDRESS_LIFETIME_S, servedType } from './files.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let base: string;
let token: string;

beforeEach(async () => {
  ({ app } = await buildDemoServer());
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  token = await signInToken(app);
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function uploadForm(fileID?: string): FormData {
  const form = new FormData();
  form.append('projectID', 'project-demo');
  if (fileID) form.append('fileID', fileID);
  form.append('file', new Blob([picture], { type: 'image/jpeg' }), 'photo.jpg');
  return form;
}

async function upload(form: FormData, withToken = token) {
  // No content type of our own: fetch writes the multipart boundary.
  const response = await fetch(`${base}/api/v2/file`, {
    method: 'POST',
    headers: { token: withToken },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const getJson = async (path: string) => {
  const response = await fetch(`${base}${path}`, { headers: { token } });
  return { status: response.status, body: (await response.json()) as { result: unknown } };
};

describe('file routes', () => {
  it('keeps an upload under the given id and serves its bytes at the download address', async () => {
    expect(await upload(uploadForm('phone-1'))).toEqual({ status: 200, body: { fileID: 'phone-1' } });

    const { body } = await getJson('/api/v2/file?fileID=phone-1');
    const { url, expires } = body.result as { url: string; expires: number };
    expect(expires - Math.floor(Date.now() / 1000)).toBeGreaterThan(DOWNLOAD_ADDRESS_LIFETIME_S - 5);
    expect(String(expires)).toHaveLength(10);

    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(picture);
  });

  it('gives a new id to a direct upload without one', async () => {
    const { body } = await upload(uploadForm());
    expect(body.fileID).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('answers the list form for the known ids only', async () => {
    await upload(uploadForm('a'));
    await upload(uploadForm('b'));
    const { body } = await getJson(`/api/v2/file?files=${encodeURIComponent('a,unknown,b')}`);
    expect(Object.keys(body.result as object)).toEqual(['a', 'b']);
  });

  it.each([
    ['no token', () => upload(uploadForm('x'), ''), 401],
    ['an unknown id', () => getJson('/api/v2/file?fileID=none'), 404],
    [
      'a form without a file',
      () => {
        const form = new FormData();
        form.append('fileID', 'x');
        return upload(form);
      },
      400,
    ],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('opens a file only at an address it gave out, and only until it expires', async () => {
    await upload(uploadForm('a'));
    const { url } = (await getJson('/api/v2/file?fileID=a')).body.result as { url: string };
    const forged = url.replace(/signature=[0-9a-f]+/, `signature=${'0'.repeat(64)}`);
    expect((await fetch(forged)).status).toBe(403);
    expect((await fetch(url.replace('/a?', '/b?'))).status).toBe(403);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + (DOWNLOAD_ADDRESS_LIFETIME_S + 1) * 1000);
    expect((await fetch(url)).status).toBe(410);
  });

  it.each([
    [[0x1a, 0x45, 0xdf, 0xa3, 0], 'video/webm'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], 'video/mp4'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
  ])('serves %j as %s', (bytes, type) => {
    expect(servedType({ type: 'image/jpeg', bytes: new Uint8Array(bytes) })).toBe(type);
  });
});
