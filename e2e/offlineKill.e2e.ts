import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../demo-server/app';
import type { DemoContext } from '../demo-server/context';
import { employee, signIn, storedRoot } from './support/app';
import { testBuildDir } from './support/harness';
import { launchKillableChromium, type KillableBrowser } from './support/killableChromium';
import { countPageWork, untilPageSettled } from './support/pageWork';

// The promise of the offline queue, as a phone meets it: plans ended offline with consumables and
// photos, then uploads over a slow and lossy link while the app is killed (SIGKILL of the browser, no
// page close) at random moments, round after round. In the end the server holds each plan's final
// state once, each booking once and each photo once.

const KILL_ROUNDS = 6;
const PLAN_COUNT = 5;
const USED = '/api/v2/itemTransaction/usedInTask';

interface DeviceState {
  auth: { logined: boolean; authToken: string | null };
  project: { id?: string };
  taskPlans: {
    taskPlans: Record<string, { status?: string }>;
    updatedTaskPlans: Record<string, unknown>;
    updatedTaskPlansReadFor: string | null;
  };
  files: Record<string, { uploaded?: boolean; localURI?: string }>;
}
type DeviceWindow = Window & {
  __device?: {
    controls: {
      fileSystem: { putFile(path: string, blob: Blob): Promise<void> };
      storage: { slowWrites(ms: number): void };
    };
    store: { dispatch(action: unknown): void; getState(): DeviceState };
  };
};

/** A small PRNG, so that a failing run can be replayed from its printed seed. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let app: FastifyInstance;
let ctx: DemoContext;
let baseUrl: string;
let profileDir: string;
let browser: KillableBrowser | null = null;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer({ staticDir: testBuildDir, testControls: true }));
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  profileDir = mkdtempSync(path.join(tmpdir(), 'offline-kill-'));
});

afterEach(async () => {
  await browser?.kill();
  browser = null;
  await app.close();
  rmSync(profileDir, { recursive: true, force: true });
});

const deviceState = (page: Page) => page.evaluate(() => (window as DeviceWindow).__device!.store.getState());

async function startApp(): Promise<Page> {
  browser = await launchKillableChromium(profileDir);
  await countPageWork(browser.context);
  await browser.page.goto(baseUrl);
  return browser.page;
}

async function kill() {
  await browser?.kill();
  browser = null;
}

const photoId = (planId: string) => `photo-of-${planId}`;
const photoBytes = (planId: string) => [0xff, 0xd8, 0xff, 0xe0, ...Buffer.from(planId)];

/** A photo taken for a plan: the camera writes the file and queues it. */
async function takePhoto(page: Page, planId: string) {
  await page.evaluate(
    async ({ fileId, bytes }) => {
      const device = (window as DeviceWindow).__device!;
      const state = device.store.getState();
      const localURI = `file:///cache/Camera/${fileId}.jpg`;
      await device.controls.fileSystem.putFile(
        localURI,
        new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      );
      device.store.dispatch({
        type: 'QUEUE_FILE_UPLOAD',
        payload: { id: fileId, localURI, apiToken: state.auth.authToken, projectID: state.project.id },
      });
    },
    { fileId: photoId(planId), bytes: photoBytes(planId) },
  );
}

/** Ends a plan as the task screen does: its photo, its consumables, COMPLETED. */
async function endPlan(page: Page, plan: Record<string, unknown>, amount: number) {
  await page.evaluate(
    ({ plan, amount, fileId }) =>
      (window as DeviceWindow).__device!.store.dispatch({
        type: 'ADD_UPDATED_TASK_PLAN',
        payload: {
          ...plan,
          status: 'COMPLETED',
          date_complete: new Date().toISOString(),
          consumablesUsedInTask: { 'consumable-1': amount },
          photos: [fileId],
        },
      }),
    { plan, amount, fileId: photoId(plan.id as string) },
  );
}

/** A slow link that drops some answers, on the three upload routes. */
function lossyLink(random: () => number) {
  ctx.faults.clear();
  for (const [path, method] of [
    ['/api/v2/taskPlan/*', 'PUT'],
    ['/api/v2/file', 'POST'],
    [USED, 'POST'],
  ] as const) {
    // A request lost on the way in, or one handled whose answer is lost on the way back.
    if (random() < 0.5)
      ctx.faults.add({ path, method, count: 1, delayMs: Math.round(random() * 800), drop: true });
    if (random() < 0.5)
      ctx.faults.add({ path, method, count: 1, delayMs: Math.round(random() * 800), dropAnswer: true });
    ctx.faults.add({ path, method, count: Infinity, delayMs: 100 + Math.round(random() * 900) });
  }
}

describe('the offline queue under kills', () => {
  it('brings every ended plan, its booking and its photo to the server once', async () => {
    const seed = Number(process.env.OFFLINE_KILL_SEED ?? Date.now() % 1_000_000);
    console.info(`offline kill seed: ${seed}`);
    const random = randomFrom(seed);
    // The employee's plans waiting to be done, as the phone loaded them.
    const plans = ctx.state.taskPlans
      .filter((plan) => plan.status === 'WAITING' && plan.employees.includes('user-employee'))
      .slice(0, PLAN_COUNT)
      .map((plan) => structuredClone(plan));
    expect(plans).toHaveLength(PLAN_COUNT);
    const amounts = new Map(plans.map((plan, index) => [plan.id, index + 1]));

    // Signed in while online, then offline for the day's work.
    let page = await startApp();
    await signIn(page, employee);
    await page.waitForFunction(
      () => (window as DeviceWindow).__device?.store.getState().auth.logined === true,
    );
    await browser!.context.setOffline(true);
    for (const plan of plans) await takePhoto(page, plan.id);
    // The photo records live in the persisted state, which is written at most once a second.
    await expect
      .poll(async () => {
        const root = await storedRoot(page);
        return plans.every((plan) => root.includes(photoId(plan.id)));
      })
      .toBe(true);
    for (const plan of plans)
      await endPlan(page, plan as unknown as Record<string, unknown>, amounts.get(plan.id)!);
    // What the phone shows as done is stored at once: killed right after the last end.
    await page.waitForTimeout(Math.round(random() * 240));
    await kill();

    for (let round = 0; round < KILL_ROUNDS; round += 1) {
      lossyLink(random);
      page = await startApp();
      const before = ctx.received.length;
      await page.waitForTimeout(300 + Math.round(random() * 3000));
      await kill();
      const sent = ctx.received.slice(before).filter((request) => request.method !== 'GET');
      console.info(
        `round ${round}: killed after ${sent.map((request) => `${request.method} ${request.path}`).join(', ')}`,
      );
    }

    // A last start on a good link: everything left goes up.
    ctx.faults.clear();
    page = await startApp();
    await expect
      .poll(
        async () => {
          // The phone counts only once it has restored its state and read the stored changes back.
          const state = await deviceState(page);
          const read = state.taskPlans.updatedTaskPlansReadFor === 'project-demo/user-employee';
          const serverPlan = (id: string) => ctx.state.taskPlans.find((candidate) => candidate.id === id);
          return {
            pendingOnPhone: read ? Object.keys(state.taskPlans.updatedTaskPlans).length : 'not read yet',
            completedOnServer: plans.filter((plan) => serverPlan(plan.id)?.status === 'COMPLETED').length,
            photosOnServer: plans.filter((plan) => Object.hasOwn(ctx.state.files, photoId(plan.id))).length,
            bookedPlans: new Set(ctx.state.usedConsumablesReports.map((report) => report.taskPlanID)).size,
          };
        },
        { timeout: 60_000, interval: 500 },
      )
      .toEqual({
        pendingOnPhone: 0,
        completedOnServer: PLAN_COUNT,
        photosOnServer: PLAN_COUNT,
        bookedPlans: PLAN_COUNT,
      });
    // Anything still under way lands before the count.
    await untilPageSettled(page);

    for (const plan of plans) {
      const onServer = ctx.state.taskPlans.filter((candidate) => candidate.id === plan.id);
      expect(onServer).toHaveLength(1);
      expect(onServer[0]).toMatchObject({
        status: 'COMPLETED',
        photos: [photoId(plan.id)],
        consumablesUsedInTask: { 'consumable-1': amounts.get(plan.id) },
      });
      const bookings = ctx.state.usedConsumablesReports.filter((report) => report.taskPlanID === plan.id);
      expect(bookings).toEqual([
        expect.objectContaining({
          projectID: 'project-demo',
          items: { 'consumable-1': amounts.get(plan.id) },
        }),
      ]);
      const photo = ctx.state.files[photoId(plan.id)];
      expect([...photo.bytes]).toEqual(photoBytes(plan.id));
    }
    expect(
      Object.keys(ctx.state.files)
        .filter((id) => id.startsWith('photo-of-'))
        .sort(),
    ).toEqual(plans.map((plan) => photoId(plan.id)).sort());
  }, 240_000);
});

describe('an end killed the moment it is shown', () => {
  it('is still there after the restart, and reaches the server', async () => {
    const plan = ctx.state.taskPlans.find(
      (candidate) => candidate.status === 'WAITING' && candidate.employees.includes('user-employee'),
    )!;
    let page = await startApp();
    await signIn(page, employee);
    await page.waitForFunction(
      () => (window as DeviceWindow).__device?.store.getState().auth.logined === true,
    );
    // Offline, so that only what the phone stored can bring the end to the server; the storage is
    // slow to commit, as a busy phone's is.
    await browser!.context.setOffline(true);
    await page.evaluate(
      (opened) => {
        const device = (window as DeviceWindow).__device!;
        device.controls.storage.slowWrites(400);
        device.store.dispatch({ type: 'SET_OPENED_TASK_PLAN', payload: opened });
        device.store.dispatch({ type: 'END_TASK_COMPLETION' });
      },
      structuredClone(plan) as unknown as Record<string, unknown>,
    );
    await page.waitForFunction(
      (id) =>
        (window as DeviceWindow).__device!.store.getState().taskPlans.taskPlans[id]?.status === 'COMPLETED',
      plan.id,
      { polling: 'raf' },
    );
    await kill();

    page = await startApp();
    await expect
      .poll(() => ctx.state.taskPlans.find((candidate) => candidate.id === plan.id)?.status, {
        timeout: 30_000,
        interval: 250,
      })
      .toBe('COMPLETED');
  }, 120_000);
});
