import { createKeptAnswers, type KeptAnswers } from './lib/idempotency.ts';
import type { DemoData, DemoSeed } from './seed/index.ts';

export type DemoState = DemoData;

/** One request as the server received it, kept for tests that check what the app sent. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  receivedAt: string;
}

/** An injected fault: the next `count` requests on `path` are delayed, dropped or answered with `status`. */
export interface Fault {
  /** Exact path, or a prefix when it ends with `*`. */
  path: string;
  method?: string;
  status?: number;
  /** How many requests it still applies to; Infinity for every request. */
  count: number;
  drop?: boolean;
  /** The request is handled, then the connection is dropped before the answer goes out. */
  dropAnswer?: boolean;
  delayMs?: number;
}

export interface FaultTable {
  list: Fault[];
  add(fault: Fault): void;
  /** Takes the first fault matching the request, counting it down. */
  take(method: string, path: string): Fault | undefined;
  clear(): void;
}

export interface DemoContext {
  state: DemoState;
  received: ReceivedRequest[];
  faults: FaultTable;
  /** The answers of requests that carried an Idempotency-Key. */
  keptAnswers: KeptAnswers;
  resetToSeed(): void;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

export function createFaultTable(): FaultTable {
  const table: FaultTable = {
    list: [],
    add(fault) {
      table.list.push(fault);
    },
    take(method, path) {
      const index = table.list.findIndex((fault) => faultMatches(fault, method, path));
      if (index < 0) return undefined;
      const fault = table.list[index];
      const left = fault.count - 1;
      if (left <= 0) table.list.splice(index, 1);
      else table.list[index] = { ...fault, count: left };
      return fault;
    },
    clear() {
      table.list.length = 0;
    },
  };
  return table;
}

export function createDemoContext(seed: DemoSeed): DemoContext {
  const ctx: DemoContext = {
    state: seed(),
    received: [],
    faults: createFaultTable(),
    keptAnswers: createKeptAnswers(),
    resetToSeed() {
      ctx.state = seed();
      ctx.received.length = 0;
      ctx.faults.clear();
      ctx.keptAnswers.clear();
    },
  };
  return ctx;
}
