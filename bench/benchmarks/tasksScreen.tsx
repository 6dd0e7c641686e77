import { configureStore } from '@reduxjs/toolkit';
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SectionList, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppConfig } from '@/core/config/appConfig';
import { rootReducer } from '@/app/rootReducer';
import { SET_TASK_PLANS } from '@/tasks/actionTypes';
import { TasksScreen } from '@/tasks/screen/TasksScreen';
import { sectionItemLayout } from '@/tasks/screen/sectionLayout';
import { SECTION_HEADER_HEIGHT } from '@/tasks/screen/TaskList';
import { taskListSections, type TaskListSection } from '@/tasks/screen/taskListSections';
import type { TaskPlanMap } from '@/tasks/types';
import { framesPerSecond, interleave, median, type Benchmark } from './types';

const PLAN_COUNT = 2_000;
const ROW_HEIGHT = AppConfig.taskListItemHeight;
const HEADER_HEIGHT = SECTION_HEADER_HEIGHT;

function makePlans(): TaskPlanMap {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const plans: TaskPlanMap = {};
  for (let i = 0; i < PLAN_COUNT; i += 1) {
    // Spread over yesterday, today and tomorrow, so all three sections fill.
    const at = new Date(today.getTime() + (i - PLAN_COUNT / 3) * 130_000);
    const local =
      at.getFullYear() * 100_000_000 +
      (at.getMonth() + 1) * 1_000_000 +
      at.getDate() * 10_000 +
      at.getHours() * 100 +
      at.getMinutes();
    plans[`plan-${i}`] = {
      id: `plan-${i}`,
      status: i % 3 === 0 ? 'COMPLETING' : 'WAITING',
      name: `Clean room ${i} and check the supplies`,
      date: at.toISOString(),
      dateLocal: local,
      activationDate: new Date(at.getTime() - 3_600_000).toISOString(),
      deactivationDate: new Date(at.getTime() + 3_600_000 * (i % 50)).toISOString(),
      objectID: `object-${i % 4}`,
      zoneID: `zone-${i % 300}`,
      employees: ['user-1'],
    };
  }
  return plans;
}

/** A fixed phone-sized box on the page that each round mounts into afresh. */
function mountBox(): { box: HTMLDivElement; root: Root; unmount(): void } {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:860px;display:flex;overflow:hidden;';
  document.body.appendChild(box);
  const root = createRoot(box);
  return {
    box,
    root,
    unmount() {
      root.unmount();
      box.remove();
    },
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves the moment a row is in the page: a mutation observer looks at every change of the box, so
 * the time is not rounded up to the next frame.
 */
function firstRow(box: HTMLElement, selector: string): Promise<void> {
  if (box.querySelector(selector)) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!box.querySelector(selector)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { childList: true, subtree: true });
  });
}

/** The sections the tasks screen shows for the plans in its first mode: one page of them. */
function shownSections(plans: TaskPlanMap): TaskListSection[] {
  return taskListSections(
    { taskPlans: plans, updatedTaskPlans: {}, filter: {} },
    { dateFrom: false, dateTo: false, limit: AppConfig.tasksPageSize },
  );
}

function makeStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }),
  });
  return store;
}

interface Mounted {
  box: HTMLElement;
  /** Hands the list answer to the list. */
  answer(): void;
  unmount(): void;
}

function mountScreen(plans: TaskPlanMap): Mounted {
  const store = makeStore();
  const { box, root, unmount } = mountBox();
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <TasksScreen />
      </Provider>,
    ),
  );
  return { box, answer: () => store.dispatch({ type: SET_TASK_PLANS, payload: plans }), unmount };
}

/** The least work for the same rows: the same sections in a plain list with clipped subviews. */
function mountPlainList(plans: TaskPlanMap): Mounted {
  const { box, root, unmount } = mountBox();
  let show: (sections: TaskListSection[]) => void = () => undefined;
  function PlainList() {
    const [sections, setSections] = useState<TaskListSection[]>([]);
    show = setSections;
    const sizes = useMemo(() => sections.map((section) => section.data.length), [sections]);
    return (
      <SectionList
        testID="plain-list"
        sections={sections}
        keyExtractor={(plan) => plan.id}
        renderItem={({ item }) => (
          <View
            testID="plain-row"
            style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 }}
          >
            <Text>{item.name}</Text>
          </View>
        )}
        renderSectionHeader={({ section }) => <Text style={{ height: HEADER_HEIGHT }}>{section.title}</Text>}
        stickySectionHeadersEnabled={false}
        getItemLayout={(_data, index) => sectionItemLayout(sizes, index, HEADER_HEIGHT, ROW_HEIGHT)}
        initialNumToRender={5}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={100}
        windowSize={21}
        removeClippedSubviews
        style={{ flex: 1 }}
      />
    );
  }
  flushSync(() => root.render(<PlainList />));
  const sections = shownSections(plans);
  return { box, answer: () => show(sections), unmount };
}

const shownInput = (plans: TaskPlanMap) =>
  `${PLAN_COUNT} plans, ${shownSections(plans).reduce((rows, section) => rows + section.data.length, 0)} rows shown`;

const subjectRow = '[data-testid^="task-row-"]';
const baselineRow = '[data-testid="plain-row"]';

export const tasksScreenFirstRows: Benchmark = {
  name: 'tasks screen: first row in the page after a list answer of 2,000 plans',
  baselineName: 'the rows the screen shows, as plain rows in a list with clipped subviews',
  async run(rounds) {
    const plans = makePlans();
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
    return { ...times, input: shownInput(plans) };
  },
};

/** Scrolls the list's scroll box down for `ms` milliseconds, one step per frame. */
async function scrollFor(box: HTMLElement, ms: number): Promise<void> {
  const scroller = Array.from(box.querySelectorAll<HTMLElement>('div')).find(
    (node) => node.scrollHeight > node.clientHeight + 1000,
  );
  if (!scroller) throw new Error('nothing to scroll');
  const started = performance.now();
  while (performance.now() - started < ms) {
    scroller.scrollTop += 60;
    await nextFrame();
  }
}

export const tasksScreenScrolling: Benchmark = {
  name: 'tasks screen: scrolling the rows of 2,000 plans (frame time)',
  baselineName: 'the rows the screen shows, as plain rows in a list with clipped subviews',
  cpuSlowdown: 4,
  async run(rounds) {
    const plans = makePlans();
    const subjectFps: number[] = [];
    const baselineFps: number[] = [];
    for (let round = 0; round < Math.max(1, Math.ceil(rounds / 3)); round += 1) {
      for (const [mount, selector, sink] of [
        [mountPlainList, baselineRow, baselineFps],
        [mountScreen, subjectRow, subjectFps],
      ] as const) {
        const mounted = mount(plans);
        mounted.answer();
        await firstRow(mounted.box, selector);
        // Let the list draw its batches before scrolling.
        for (let i = 0; i < 30; i += 1) await nextFrame();
        sink.push(await framesPerSecond(() => scrollFor(mounted.box, 2_000)));
        mounted.unmount();
      }
    }
    const subject = median(subjectFps);
    const baseline = median(baselineFps);
    return {
      subjectMs: 1000 / subject,
      baselineMs: 1000 / baseline,
      input: shownInput(plans),
      frames: { subjectFps: subject, baselineFps: baseline },
    };
  },
};
