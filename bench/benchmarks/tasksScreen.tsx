import { drawnShare, scrollerIn } from './drawnShare';
import {
  firstRow,
  makePlans,
  mountPlainList,
  mountScreen,
  nextFrame,
  PLAN_COUNT,
  shownInput,
  SHOWN_ROWS,
  type Mounted,
} from './taskListMounts';
import { framesPerSecond, interleave, inTurns, median, type Benchmark } from './types';
import type { TaskPlanMap } from '@/tasks/types';

const subjectRow = '[data-testid^="task-row-"]';
const baselineRow = '[data-testid="plain-row"]';
const baselineName = 'the same rows as plain rows, in a list with the same list settings';

export const tasksScreenFirstRows: Benchmark = {
  name: `tasks screen: first row in the page after a list answer of ${PLAN_COUNT.toLocaleString('en')} plans`,
  baselineName,
  rounds: 31,
  async run(rounds) {
    const plans = makePlans();
    const input = shownInput(plans);
    let subject: Mounted | null = null;
    let baseline: Mounted | null = null;
    const clear = () => {
      subject?.unmount();
      baseline?.unmount();
      subject = mountScreen(plans);
      baseline = mountPlainList(plans);
    };
    const times = await interleave(
      rounds,
      async () => {
        subject!.answer();
        await firstRow(subject!.box, subjectRow);
      },
      async () => {
        baseline!.answer();
        await firstRow(baseline!.box, baselineRow);
      },
      async () => {
        clear();
        await nextFrame();
      },
    );
    (subject as Mounted | null)?.unmount();
    (baseline as Mounted | null)?.unmount();
    return { ...times, input };
  },
};

const SCROLL_MS = 2_000;
/** Points scrolled per frame: a quick flick through the day's rows. */
const SCROLL_STEP = 60;

/** Scrolls down one step per frame for `ms` milliseconds; `onFrame` sees each frame before its step. */
async function scrollFor(scroller: HTMLElement, ms: number, onFrame: () => void = () => undefined) {
  const started = performance.now();
  while (performance.now() - started < ms) {
    onFrame();
    scroller.scrollTop += SCROLL_STEP;
    await nextFrame();
  }
}

interface ScrolledList {
  mount: (plans: TaskPlanMap) => Mounted;
  row: string;
  /** What counts as drawn in the view: rows and section headers. */
  drawn: string;
  fps: number[];
  shares: number[];
  /** The height of all its rows and headers: equal for both lists when they hold the same rows. */
  contentHeight?: number;
}

/** Mounts the list with its rows, ready to scroll: its first batches drawn. */
async function mountedWithRows(list: ScrolledList, plans: TaskPlanMap) {
  const mounted = list.mount(plans);
  mounted.answer();
  await firstRow(mounted.box, list.row);
  for (let i = 0; i < 30; i += 1) await nextFrame();
  const scroller = scrollerIn(mounted.box);
  list.contentHeight = scroller.scrollHeight;
  return { mounted, scroller };
}

/** One scroll for the frame rate, and one on a fresh mount for the share of the view drawn, measured per frame. */
async function scrollOnce(list: ScrolledList, plans: TaskPlanMap) {
  const forFrames = await mountedWithRows(list, plans);
  list.fps.push(await framesPerSecond(() => scrollFor(forFrames.scroller, SCROLL_MS)));
  forFrames.mounted.unmount();
  const forShare = await mountedWithRows(list, plans);
  const shares: number[] = [];
  await scrollFor(forShare.scroller, SCROLL_MS, () => shares.push(drawnShare(forShare.scroller, list.drawn)));
  list.shares.push(shares.reduce((sum, share) => sum + share, 0) / shares.length);
  forShare.mounted.unmount();
}

export const tasksScreenScrolling: Benchmark = {
  name: `tasks screen: scrolling the ${SHOWN_ROWS} rows it shows of ${PLAN_COUNT.toLocaleString('en')} plans (frame time)`,
  baselineName,
  cpuSlowdown: 4,
  async run(rounds) {
    const plans = makePlans();
    const input = shownInput(plans);
    const subject: ScrolledList = {
      mount: mountScreen,
      row: subjectRow,
      drawn: `${subjectRow}, [data-testid^="task-section-"]`,
      fps: [],
      shares: [],
    };
    const baseline: ScrolledList = {
      mount: mountPlainList,
      row: baselineRow,
      drawn: `${baselineRow}, [data-testid="plain-section"]`,
      fps: [],
      shares: [],
    };
    for (let round = 0; round < Math.max(1, Math.ceil(rounds / 3)); round += 1) {
      for (const list of inTurns(round, subject, baseline)) await scrollOnce(list, plans);
    }
    if (subject.contentHeight !== baseline.contentHeight)
      throw new Error(`The lists differ: ${subject.contentHeight} and ${baseline.contentHeight} points high`);
    const subjectFps = median(subject.fps);
    const baselineFps = median(baseline.fps);
    return {
      subjectMs: 1000 / subjectFps,
      baselineMs: 1000 / baselineFps,
      input: `${input}, ${SCROLL_STEP} points a frame`,
      frames: {
        subjectFps,
        baselineFps,
        subjectDrawn: median(subject.shares),
        baselineDrawn: median(baseline.shares),
      },
    };
  },
};
