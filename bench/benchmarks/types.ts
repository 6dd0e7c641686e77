/** One benchmark: the subject and a baseline doing the least possible work for the same input. */
export interface Benchmark {
  name: string;
  baselineName: string;
  /** How many times slower the runner makes the CPU while this benchmark runs (Chromium's throttling). */
  cpuSlowdown?: number;
  /** Rounds for a benchmark of a few milliseconds, whose median of the runner's usual nine is noisy. */
  rounds?: number;
  /** Runs both `rounds` times, interleaved, and gives their medians in milliseconds. */
  run(rounds: number): Promise<BenchmarkResult>;
}

/** What the runner prints of a benchmark beside its result, and the rounds it asks for. */
export type BenchInfo = Pick<Benchmark, 'name' | 'baselineName' | 'cpuSlowdown' | 'rounds'>;

export interface BenchmarkResult {
  subjectMs: number;
  baselineMs: number;
  /** A short description of the input, e.g. "5.0 MB entry". */
  input: string;
  /** Parts of the work, each timed against its own baseline, printed under the whole. */
  parts?: BenchmarkPart[];
  /** Frame rates while scrolling, and the share of the view that had rows drawn, where measured. */
  frames?: ScrollFigures;
}

export interface BenchmarkPart {
  name: string;
  subjectMs: number;
  baselineMs: number;
}

export interface ScrollFigures {
  subjectFps: number;
  baselineFps: number;
  /** 0 to 1: how much of the list's view had rows or headers drawn, on average over the frames. */
  subjectDrawn: number;
  baselineDrawn: number;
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

export const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The order of a round's two sides: the baseline goes first in even rounds, the subject in odd ones. */
export const inTurns = <T>(round: number, subject: T, baseline: T): [T, T] =>
  round % 2 === 0 ? [baseline, subject] : [subject, baseline];

export type Side = 'subject' | 'baseline';

/** Each side's time in every counted round, in milliseconds, in the order run. */
export interface RoundTimes {
  subject: number[];
  baseline: number[];
}

/**
 * Times `subject` and `baseline` in turns, each after its own fresh `prepare` (told which side runs
 * next); which goes first changes every round, so neither always meets a warmer or a busier page. A
 * first warm-up round is not counted.
 */
export async function interleaveRounds(
  rounds: number,
  subject: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  prepare: (next: Side) => Promise<unknown> = async () => undefined,
): Promise<RoundTimes> {
  type Timed = { side: Side; run: () => Promise<unknown>; times: number[] };
  const subjectSide: Timed = { side: 'subject', run: subject, times: [] };
  const baselineSide: Timed = { side: 'baseline', run: baseline, times: [] };
  for (let round = -1; round < rounds; round += 1) {
    for (const side of inTurns(round, subjectSide, baselineSide)) {
      await prepare(side.side);
      const started = performance.now();
      await side.run();
      const ms = performance.now() - started;
      if (round >= 0) side.times.push(ms);
    }
  }
  return { subject: subjectSide.times, baseline: baselineSide.times };
}

/** `interleaveRounds`, giving each side's median. */
export async function interleave(
  ...args: Parameters<typeof interleaveRounds>
): Promise<Pick<BenchmarkResult, 'subjectMs' | 'baselineMs'>> {
  const times = await interleaveRounds(...args);
  return { subjectMs: median(times.subject), baselineMs: median(times.baseline) };
}
