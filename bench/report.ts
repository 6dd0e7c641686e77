// How the runner prints each benchmark: its name and input, its baseline, then the ratio of the two.
import type { BenchInfo, BenchmarkResult } from './benchmarks/types';
import type { ColdStartFigures } from './coldStart';
import type { AppStart, StartBytes } from './startSize';

/**
 * The ratio is the subject's time over the baseline's, taken before rounding: 30 ms against 20 ms
 * prints 1.50, and below 1 the subject is the faster. A baseline of 0 would print Infinity or NaN.
 */
const figures = (subjectMs: number, baselineMs: number) =>
  `${subjectMs.toFixed(1)} ms vs ${baselineMs.toFixed(1)} ms: ratio ${(subjectMs / baselineMs).toFixed(2)}`;

const drawn = (share: number) => `${(share * 100).toFixed(0)} % of the view drawn`;

export function printStartSize(app: Record<AppStart, StartBytes>, skeleton: StartBytes) {
  const kib = (bytes: StartBytes) => `${(bytes.gzip / 1024).toFixed(1)} KiB`;
  console.log('start JS of the production build, gzip: the larger of the two starts');
  console.log(`  against: a skeleton on the same framework drawing one view (${skeleton.files} files)`);
  for (const [start, name] of [
    ['signedOut', 'signed out, to the login in English'],
    ['signedIn', 'signed in, to the task list in English'],
  ] as const)
    console.log(`    ${name}: ${kib(app[start])} (${app[start].files} files)`);
  // Only the heavier start enters the ratio, so shrinking the lighter one leaves the last line
  // unchanged.
  const larger = Math.max(app.signedOut.gzip, app.signedIn.gzip);
  console.log(
    `  ${(larger / 1024).toFixed(1)} KiB vs ${kib(skeleton)}: ratio ${(larger / skeleton.gzip).toFixed(2)}`,
  );
}

export function printColdStart(cold: ColdStartFigures) {
  console.log(
    `cold start in a new tab to the first task row from a restored ${cold.megabytes.toFixed(2)} MB "root"`,
  );
  console.log(
    `  against: the skeleton's first view in a new tab (${cold.skeletonMs.toFixed(1)} ms) + an IndexedDB read and JSON.parse of the same entry in a new tab (${cold.readMs.toFixed(1)} ms)`,
  );
  // The baseline is the median of each round's view plus read, so the two medians printed above
  // need not add up to it: views of 100, 200, 300 with reads of 30, 10, 20 give 210, not 220.
  console.log(`  ${figures(cold.subjectMs, cold.baselineMs)}`);
}

export function printBenchmark(info: BenchInfo, result: BenchmarkResult) {
  const slowdown = info.cpuSlowdown ? `, CPU ${info.cpuSlowdown}x slower` : '';
  // Shown only when the benchmark sets its own number; the runner's usual count goes unprinted.
  const rounds = info.rounds ? `, median of ${info.rounds} rounds` : '';
  console.log(`${info.name} (${result.input}${slowdown}${rounds})`);
  console.log(`  against: ${info.baselineName}`);
  console.log(`  ${figures(result.subjectMs, result.baselineMs)}`);
  for (const part of result.parts ?? [])
    console.log(`    ${part.name}: ${figures(part.subjectMs, part.baselineMs)}`);
  // Here a higher ratio is better, the reverse of the timings: 60 fps against 50 prints 1.20.
  if (result.frames) {
    const { subjectFps, baselineFps, subjectDrawn, baselineDrawn } = result.frames;
    console.log(
      `  scrolling ${subjectFps.toFixed(1)} fps, ${drawn(subjectDrawn)} vs ${baselineFps.toFixed(1)} fps, ${drawn(baselineDrawn)}: ratio ${(subjectFps / baselineFps).toFixed(2)}`,
    );
  }
}
