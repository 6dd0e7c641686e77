/** One benchmark: the subject and a baseline doing the least possible work for the same input. */
export interface Benchmark {
  name: string;
  baselineName: string;
  /** How many times slower the runner makes the CPU while this benchmark runs (Chromium's throttling). */
  cpuSlowdown?: number;
  /** Runs both `rounds` times, interleaved, and gives their medians in milliseconds. */
  run(rounds: number): Promise<BenchmarkResult>;
}

export interface BenchmarkResult {
  subjectMs: number;
  baselineMs: number;
  /** A short description of the input, e.g. "5.0 MB entry". */
  input: string;
  /** Frame rates while scrolling, where the benchmark measures them. */
  frames?: { subjectFps: number; baselineFps: number };
}

/** Frames drawn per second while `drive` runs (it should keep the page busy, e.g. scrolling a list). */
export async function framesPerSecond(drive: () => Promise<void>): Promise<number> {
  let frames = 0;
  let running = true;
  const count = () => {
    frames += 1;
    if (running) requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  const started = performance.now();
  await drive();
  running = false;
  return (frames * 1000) / (performance.now() - started);
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times `subject` and `baseline` in turns, each after its own fresh `prepare`; a first warm-up round is not counted. */
export async function interleave(
  rounds: number,
  subject: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<Pick<BenchmarkResult, 'subjectMs' | 'baselineMs'>> {
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = -1; round < rounds; round += 1) {
    await prepare();
    let started = performance.now();
    await baseline();
    const baselineMs = performance.now() - started;
    await prepare();
    started = performance.now();
    await subject();
    const subjectMs = performance.now() - started;
    if (round < 0) continue;
    baselineTimes.push(baselineMs);
    subjectTimes.push(subjectMs);
  }
  return { subjectMs: median(subjectTimes), baselineMs: median(baselineTimes) };
}
