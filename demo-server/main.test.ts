import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { demoLogins } from './seed/users.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const children: ChildProcess[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGTERM');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Starts the entry point and resolves with everything it printed once it names its address. */
function start(
  env: Record<string, string>,
  args: string[] = [],
): Promise<{ output: string; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'main.ts'), ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match && output.includes(demoLogins[demoLogins.length - 1].login))
        resolve({ output, address: match[1] });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

describe('npm start entry', () => {
  it('serves the built app and the API on 127.0.0.1 and prints the demo logins', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-main-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>built</title>');

    const { output, address } = await start({ PORT: '0', DEMO_STATIC_DIR: dir, DEMO_TEST_CONTROLS: '' });
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const login of demoLogins) expect(output).toContain(login.password);
    expect(output).toContain(`${address}/demo/zones`);

    expect(await (await fetch(`${address}/tasks`)).text()).toContain('built');
    expect((await fetch(`${address}/api/v2/public/appInfo`)).status).toBe(200);
    expect((await fetch(`${address}/__test/reset`, { method: 'POST' })).status).toBe(404);
  }, 20_000);

  it('enables the test controls with --test', async () => {
    const { address } = await start({ PORT: '0', DEMO_STATIC_DIR: here }, ['--test']);
    expect((await fetch(`${address}/__test/reset`, { method: 'POST' })).status).toBe(200);
  }, 20_000);
});
