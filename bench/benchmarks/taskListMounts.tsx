// The tasks screen and the least list drawing the same rows, each mounted into a phone-sized box.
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
import { SECTION_HEADER_HEIGHT, TASK_LIST_SETTINGS } from '@/tasks/screen/taskListCells';
import { taskListSections, type TaskListSection } from '@/tasks/screen/taskListSections';
import type { TaskPlanMap } from '@/tasks/types';

export const PLAN_COUNT = 2_000;
/** The screen shows the first page of what it holds. */
export const SHOWN_ROWS = AppConfig.tasksPageSize;
const ROW_HEIGHT = AppConfig.taskListItemHeight;
const HEADER_HEIGHT = SECTION_HEADER_HEIGHT;

export function makePlans(): TaskPlanMap {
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

export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves the moment a row is in the page: a mutation observer looks at every change of the box, so
 * the time is not rounded up to the next frame.
 */
export function firstRow(box: HTMLElement, selector: string): Promise<void> {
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

export interface Mounted {
  box: HTMLElement;
  /** Hands the list answer to the list. */
  answer(): void;
  unmount(): void;
}

export function mountScreen(plans: TaskPlanMap): Mounted {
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

/** The least work for the same rows: the same sections in a plain list with the screen's list settings. */
export function mountPlainList(plans: TaskPlanMap): Mounted {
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
        renderSectionHeader={({ section }) => (
          <Text testID="plain-section" style={{ height: HEADER_HEIGHT }}>
            {section.title}
          </Text>
        )}
        {...TASK_LIST_SETTINGS}
        getItemLayout={(_data, index) => sectionItemLayout(sizes, index, HEADER_HEIGHT, ROW_HEIGHT)}
        style={{ flex: 1 }}
      />
    );
  }
  flushSync(() => root.render(<PlainList />));
  const sections = shownSections(plans);
  return { box, answer: () => show(sections), unmount };
}

/** The sections' rows, checked to be the page the names say. */
function shownRows(plans: TaskPlanMap): number {
  const rows = shownSections(plans).reduce((sum, section) => sum + section.data.length, 0);
  if (rows !== SHOWN_ROWS) throw new Error(`The screen shows ${rows} rows, not ${SHOWN_ROWS}`);
  return rows;
}

export const shownInput = (plans: TaskPlanMap) =>
  `${shownRows(plans)} rows shown of ${PLAN_COUNT.toLocaleString('en')} plans`;
