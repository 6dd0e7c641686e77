// Runs the benchmarks and prints each as a ratio against its baseline, both measured in this one run.
// `npm run bench -- name ...` runs only the named benchmarks.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from '../e2e/support/chromium';
import type { BenchInfo, BenchmarkResult } from './benchmarks/types';
import { measureColdStart } from './coldStart';
import { printBenchmark, printColdStart, printStartSize } from './report';
import { withProductionBuilds } from './startSize';

const ROUNDS = 9;
/** A start varies more from tab to tab than a benchmark in one page does from round to round. */
const COLD_START_ROUNDS = 21;
const root = path.resolve('dist-bench');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

type BenchWindow = {
  __bench?: {
    names: string[];
    info: (name: string) => BenchInfo;
    run: (name: string, rounds: number) => Promise<BenchmarkResult>;
  };
};

const wantedNames = process.argv.slice(2);
const wants = (name: string) => wantedNames.length === 0 || wantedNames.includes(name);

/** Serves the benchmark page's build. */
async function serveBenchPage() {
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const file = path.join(root, url.pathname === '/' ? 'bench/index.html' : url.pathname);
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

// Measured outside the page: the production build's start and its size.
if (wants('startSize') || wants('coldStart')) {
  await withProductionBuilds(async ({ appDir, skeletonDir, app, skeleton }) => {
    if (wants('startSize')) printStartSize(app, skeleton);
    if (wants('coldStart'))
      printColdStart(await measureColdStart({ appDir, skeletonDir }, COLD_START_ROUNDS));
  });
}

const benchPage = await serveBenchPage();
const browser = await launchChromium();

/** A new tab on the benchmark page, ready to run: no benchmark meets what an earlier one left. */
async function freshBenchPage() {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(benchPage.url);
  await page.waitForFunction(() => Boolean((window as BenchWindow).__bench));
  return page;
}

try {
  const listing = await freshBenchPage();
  const all = await listing.evaluate(() => (window as BenchWindow).__bench!.names);
  await listing.close();
  for (const name of all.filter(wants)) {
    const page = await freshBenchPage();
    const cdp = await page.context().newCDPSession(page);
    const info = await page.evaluate((key) => (window as BenchWindow).__bench!.info(key), name);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: info.cpuSlowdown ?? 1 });
    const result = await page.evaluate(
      ([key, rounds]) => (window as BenchWindow).__bench!.run(key as string, rounds as number),
      [name, info.rounds ?? ROUNDS] as const,
    );
    await page.close();
    printBenchmark(info, result);
  }
} finally {
  await browser.close();
  benchPage.close();
}
