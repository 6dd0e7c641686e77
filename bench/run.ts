// Runs the benchmarks and prints each as a ratio against its baseline, both measured in this one run.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from '../e2e/support/chromium';

const root = path.resolve('dist-bench');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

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
  name: string;
  baselineName: string;
  entryBytes: number;
  subjectMs: number;
  baselineMs: number;
}
type BenchWindow = { __bench?: { restore: (rounds: number) => Promise<BenchResult> } };

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${address.port}/`);
  await page.waitForFunction(() => Boolean((window as BenchWindow).__bench));
  const result = await page.evaluate((rounds) => (window as BenchWindow).__bench!.restore(rounds), 9);
  const ratio = result.subjectMs / result.baselineMs;
  console.log(`${result.name}`);
  console.log(`  against: ${result.baselineName}`);
  console.log(
    `  entry ${(result.entryBytes / 1e6).toFixed(1)} MB: ${result.subjectMs.toFixed(1)} ms vs ${result.baselineMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
  );
} finally {
  await browser.close();
  server.close();
}
