import { beforeEach } from 'vitest';
import type { RootState } from '@/core/store/types';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { signedInAuth } from '@/test/signedIn';
import type { TaskPlan } from '@/tasks/types';
import { keyValueStorage } from '@/platform/storage';
import { LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY } from '@/tasks/offline/consumablesLedger';
import {
  TASK_PLANS_STORAGE_KEY,
  UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
} from '@/tasks/offline/storedDocuments';
import { TASK_PLANS_JOURNAL_KEYS } from '@/tasks/offline/taskPlansJournal';

export const demoEmployee = { projectAlias: 'demo', login: 'employee@demo.test', password: 'demo1234' };
export const demoManager = { projectAlias: 'demo', login: 'manager@demo.test', password: 'demo1234' };

export interface DemoSignIn {
  token: string;
  claims: { userID: string; projectID: string; [claim: string]: unknown };
}

/** Signs in at the demo server directly, for tests that start a store already signed in. */
export async function signInAtDemoServer(url: string, login = demoEmployee): Promise<DemoSignIn> {
  const response = await fetch(`${url}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(login),
  });
  if (response.status !== 200) throw new Error(`Demo sign-in failed with ${response.status}`);
  return (await response.json()) as DemoSignIn;
}

/** The auth slice of a store signed in with the session. */
export const sessionAuth = (session: DemoSignIn): RootState['auth'] =>
  signedInAuth(session.claims, { authToken: session.token });

/** Empties the keys the task plans keep, so each test starts from a fresh phone. */
export async function clearTaskPlanStorage(): Promise<void> {
  await Promise.all(
    [
      TASK_PLANS_STORAGE_KEY,
      UPDATED_TASK_PLANS_STORAGE_KEY,
      UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
      LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY,
      ...TASK_PLANS_JOURNAL_KEYS,
    ].map((key) => keyValueStorage.removeItem(key)),
  );
}

export async function storedJson(key: string): Promise<unknown> {
  const text = await keyValueStorage.getItem(key);
  return text ? JSON.parse(text) : null;
}

/** A plan as the demo server keeps it. */
export type ServerPlan = TaskPlan & { projectID: string };

/**
 * The demo server for every test of the file, with the task plans' keys emptied and a fresh sign-in of
 * `login` before each test.
 */
export function withSignedInDemo(login = demoEmployee) {
  const server = withDemoServer();
  let session: DemoSignIn | null = null;
  beforeEach(async () => {
    await clearTaskPlanStorage();
    session = await signInAtDemoServer(server.url, login);
  });
  const serverPlans = () => server.ctx.state.taskPlans as unknown as ServerPlan[];
  return {
    server,
    get session(): DemoSignIn {
      if (!session) throw new Error('Not signed in at the demo server');
      return session;
    },
    serverPlans,
    serverPlan: (id: string) => serverPlans().find((plan) => plan.id === id),
    /** A WAITING plan (of the object, when given), as the phone would have loaded it. */
    waitingPlan: (objectID?: string): TaskPlan =>
      structuredClone(
        serverPlans().find((plan) => plan.status === 'WAITING' && (!objectID || plan.objectID === objectID))!,
      ),
  };
}
