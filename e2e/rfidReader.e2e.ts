import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';
import { untilPageSettled } from './support/pageWork';

interface Call {
  method: string;
  args: unknown[];
}

/** Runs a step on the simulated reader of the page. */
const reader = <T>(page: Page, step: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => {
      const device = (
        window as unknown as {
          __device: { controls: { rfidReader: Record<string, (...a: unknown[]) => unknown> } };
        }
      ).__device;
      return device.controls.rfidReader[name as string](...(values as unknown[]));
    },
    [step, args] as const,
  ) as Promise<T>;

const calls = (page: Page) => reader<Call[]>(page, 'calls');
const callsOf = async (page: Page, method: string) =>
  (await calls(page)).filter((call) => call.method === method).map((call) => call.args);

const storedDevice = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('field-staff');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keyValue')) return resolve(null);
          const reading = db.transaction('keyValue').objectStore('keyValue').get('chainwayDevice');
          reading.onsuccess = () => resolve(reading.result ?? null);
          reading.onerror = () => reject(reading.error);
        };
      }),
  );

const dock = { name_device: 'Dock reader', address_device: 'AA:01', rssi: '-70' };
const gate = { name_device: 'Gate reader', address_device: 'BB:02', rssi: '-40' };

async function openScannerSetup(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.waitForFunction(
    () => 'rfidReader' in ((window as { __device?: { controls: object } }).__device?.controls ?? {}),
  );
  await reader(page, 'setPresent', true);
  await reader(page, 'setDiscoveredReaders', [dock, gate, { ...dock, rssi: '-72' }]);
  await signIn(page);
  await page.getByTestId('tab-settings').click({ timeout: 15_000 });
  await page.getByTestId('settings-scanner').click();
}

describe('the RFID reader setup', () => {
  const app = withDemoInBrowser();

  it('pairs a reader, sets its power, disconnects and forgets it', async () => {
    const { page } = app;
    await openScannerSetup(page, app.demo.baseUrl);
    const list = page.getByTestId('scanner-device-list');
    await expect
      .poll(() => list.locator('[data-testid^="scanner-device-rssi-"]').allInnerTexts(), { timeout: 10_000 })
      .toEqual(['-40', '-72']);
    await untilPageSettled(page);
    await screenshot(page, 'rfid-devices');

    await reader(page, 'setReader', 'BB:02', { connect: 'held', power: 20, battery: 80 });
    await list.getByText('Gate reader').click();
    await page.getByTestId('scanner-device-connecting').waitFor();
    await reader(page, 'releaseConnect', 'BB:02');
    await expect
      .poll(() => page.getByTestId('scanner-battery-text').innerText(), { timeout: 10_000 })
      .toBe('80%');
    await screenshot(page, 'rfid-connected');

    // The known power is sent once when the view opens; the slider then sends exactly one 25.
    await expect.poll(() => callsOf(page, 'setPowerRFID')).toEqual([[20]]);
    await page.getByTestId('scanner-power-slider').fill('25');
    await page.getByText('Scanner power: 25').waitFor();
    await expect.poll(() => callsOf(page, 'setPowerRFID')).toEqual([[20], [25]]);
    await untilPageSettled(page);
    expect(await callsOf(page, 'setPowerRFID')).toEqual([[20], [25]]);

    // Disconnect keeps the reader view until the reader reports it.
    await reader(page, 'setDisconnectMode', 'held');
    await page.getByTestId('scanner-disconnect').click();
    await expect.poll(() => callsOf(page, 'disconnect')).toHaveLength(1);
    expect(await page.getByTestId('scanner-disconnect').isVisible()).toBe(true);
    await reader(page, 'releaseDisconnect');
    await page.getByTestId('scanner-connect').waitFor();
    expect(await page.getByText('The scanner is not connected').isVisible()).toBe(true);

    expect(await storedDevice(page)).not.toBeNull();
    await page.getByTestId('scanner-forget').click();
    await page.getByTestId('scanner-device-list').waitFor({ timeout: 10_000 });
    await expect.poll(() => storedDevice(page)).toBeNull();
    expect(app.session.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });

  it('refuses a reader answering power 31 and closes its link', async () => {
    const { page } = app;
    await openScannerSetup(page, app.demo.baseUrl);
    await reader(page, 'setReader', 'AA:01', { power: 31, battery: 80 });
    await page.getByTestId('scanner-device-list').getByText('Dock reader').click({ timeout: 10_000 });
    await expect
      .poll(() => page.getByTestId('alert-danger').innerText(), { timeout: 10_000 })
      .toContain('Connection error');
    await expect.poll(() => callsOf(page, 'disconnect')).toHaveLength(1);
    expect(await page.getByTestId('scanner-device-list').isVisible()).toBe(true);
  });
});
