// A Chromium of its own, driven over its DevTools pipe: a tab gets only the domains a measure turns
// on, where a test driver instruments every tab it opens (network, runtime, its own scripts).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';

/** How long an awaited event may take before the measure gives up. */
const EVENT_TIMEOUT_MS = 60_000;

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface DevtoolsPipe {
  /** Sends a command, to a tab's session when `sessionId` is given; rejects with the browser's error. */
  send(
    method: string,
    params?: Record<string, unknown>,
    sessionId?: string,
  ): Promise<Record<string, unknown>>;
  /** Resolves on the first event `method` of `sessionId`; rejects after a minute without it. */
  next(method: string, sessionId: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function launchOverPipe(viewport: { width: number; height: number }): Promise<DevtoolsPipe> {
  const profile = await mkdtemp(path.join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    findChromium(),
    [
      ...chromiumFlags,
      '--headless',
      // As the test driver's launch does: the machine's sandbox is not set up for it.
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      `--window-size=${viewport.width},${viewport.height}`,
      'about:blank',
    ],
    // The pipe is the child's descriptors 3 (what it reads) and 4 (what it writes). A process group of
    // its own, so that closing ends the browser's helper processes with it.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let lastId = 0;
  const answers = new Map<
    number,
    { resolve(result: Record<string, unknown>): void; reject(error: Error): void }
  >();
  const waiters = new Set<(message: Message) => boolean>();
  let pending = '';
  // Decoded as a stream, so a character split between two chunks stays whole.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    pending += chunk;
    // Each message ends with a NUL.
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      const answer = message.id === undefined ? undefined : answers.get(message.id);
      if (answer) {
        answers.delete(message.id!);
        if (message.error) answer.reject(new Error(message.error.message));
        else answer.resolve(message.result ?? {});
      } else for (const waiter of waiters) if (waiter(message)) waiters.delete(waiter);
    }
  });
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      for (const answer of answers.values()) answer.reject(new Error('Chromium ended'));
      answers.clear();
      resolve();
    }),
  );
  return {
    send(method, params = {}, sessionId) {
      return new Promise((resolve, reject) => {
        lastId += 1;
        answers.set(lastId, { resolve, reject });
        toBrowser.write(
          `${JSON.stringify({ id: lastId, method, params, ...(sessionId ? { sessionId } : {}) })}\0`,
        );
      });
    },
    next(method, sessionId) {
      return new Promise((resolve, reject) => {
        const waiter = (message: Message) => {
          if (message.method !== method || message.sessionId !== sessionId) return false;
          clearTimeout(timer);
          resolve(message.params ?? {});
          return true;
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`No ${method} within ${EVENT_TIMEOUT_MS / 1000} s`));
        }, EVENT_TIMEOUT_MS);
        waiters.add(waiter);
      });
    },
    async close() {
      // Killed alone, the browser left helpers that still wrote into the profile while it was removed.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      await exited;
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
