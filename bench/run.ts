// Runs the benchmarks and prints each as a ratio against its baseline, both measured in this one run.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from '../e2e/support/chromium';
import { measureColdStart } from './coldStart';
import { withProductionBuilds } from './startSize';

const root = path.resolve('dist-bench');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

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

interface BenchResult {
  subjectMs: number;
  baselineMs: number;
  input: string;
  frames?: { subjectFps: number; baselineFps: number };
}
interface BenchInfo {
  name: string;
  baselineName: string;
  cpuSlowdown?: number;
}
type BenchWindow = {
  __bench?: {
    names: string[];
    info: (name: string) => BenchInfo;
    run: (name: string, rounds: number) => Promise<BenchResult>;
  };
};

const ROUNDS = 9;
const wantedNames = process.argv.slice(2);
const wants = (name: string) => wantedNames.length === 0 || wantedNames.includes(name);

// Measured outside the page: the production build's start and its size.
if (wants('startSize') || wants('coldStart')) {
  await withProductionBuilds(async ({ appDir, app, skeleton }) => {
    if (wants('startSize')) {
      console.log(`start JS of the production build, gzip (${app.files} files)`);
      console.log(`  against: a skeleton on the same framework drawing one view (${skeleton.files} files)`);
      console.log(
        `  ${(app.gzip / 1024).toFixed(1)} KiB vs ${(skeleton.gzip / 1024).toFixed(1)} KiB: ratio ${(app.gzip / skeleton.gzip).toFixed(2)}`,
      );
    }
    if (wants('coldStart')) {
      const cold = await measureColdStart(appDir, ROUNDS);
      console.log(`cold start to the first task row from a restored ${cold.megabytes.toFixed(1)} MB "root"`);
      console.log('  against: an IndexedDB read and JSON.parse of the same entry in the same page');
      console.log(
        `  ${cold.subjectMs.toFixed(1)} ms vs ${cold.baselineMs.toFixed(1)} ms: ratio ${(cold.subjectMs / cold.baselineMs).toFixed(2)}`,
      );
    }
  });
}
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${address.port}/`);
  await page.waitForFunction(() => Boolean((window as BenchWindow).__bench));
  const all = await page.evaluate(() => (window as BenchWindow).__bench!.names);
  // `npm run bench -- name ...` runs only the named benchmarks.
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? all.filter((name) => wanted.includes(name)) : all;
  const cdp = await page.context().newCDPSession(page);
  for (const name of names) {
    const info = await page.evaluate((key) => (window as BenchWindow).__bench!.info(key), name);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: info.cpuSlowdown ?? 1 });
    const result = await page.evaluate(
      ([key, rounds]) => (window as BenchWindow).__bench!.run(key as string, rounds as number),
      [name, ROUNDS] as const,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ratio = result.subjectMs / result.baselineMs;
    const slowdown = info.cpuSlowdown ? `, CPU ${info.cpuSlowdown}x slower` : '';
    console.log(`${info.name} (${result.input}${slowdown})`);
    console.log(`  against: ${info.baselineName}`);
    console.log(
      `  ${result.subjectMs.toFixed(1)} ms vs ${result.baselineMs.toFixed(1)} ms: ratio ${ratio.toFixed(2)}`,
    );
    if (result.frames) {
      const { subjectFps, baselineFps } = result.frames;
      console.log(
        `  scrolling ${subjectFps.toFixed(1)} fps vs ${baselineFps.toFixed(1)} fps: ratio ${(subjectFps / baselineFps).toFixed(2)}`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
