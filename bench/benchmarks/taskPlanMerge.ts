import { modeStatuses } from '@/tasks/list/listQuery';
import { mergeTaskPlanPage } from '@/tasks/list/mergeTaskPlans';
import type { TaskPlan, TaskPlanMap, TaskPlanStatus } from '@/tasks/types';
import { interleave, type Benchmark } from './types';

const STATUSES: TaskPlanStatus[] = ['NEW', 'WAITING', 'COMPLETING', 'COMPLETED', 'WARNINGS', 'MISSED'];
/** Each timed run repeats the work, so that one run lasts well above the clock's resolution. */
const REPEATS = 20;

function plan(index: number, status: TaskPlanStatus): TaskPlan {
  return {
    id: `plan-${index}`,
    status,
    name: `Task ${index}`,
    date: new Date(Date.UTC(2026, 2, 1) + index * 60_000).toISOString(),
    objectID: `object-${index % 40}`,
    zoneID: `zone-${index % 400}`,
    employees: [`emp-${index % 30}`],
    actions: [
      { id: 'a1', done: false },
      { id: 'a2', done: index % 2 === 0 },
    ],
    photos: [],
  };
}

/** A cache of 5,000 plans in every status, 200 of them pending, and a page of 500 from the server. */
function makeInput() {
  const cached: TaskPlanMap = {};
  for (let i = 0; i < 5000; i += 1) cached[`plan-${i}`] = plan(i, STATUSES[i % STATUSES.length]);
  const pending: TaskPlanMap = {};
  for (let i = 0; i < 200; i += 1)
    pending[`plan-${i * 25}`] = { ...cached[`plan-${i * 25}`], status: 'COMPLETED' };
  // Half the page updates cached plans, half brings new ones.
  const loaded = Array.from({ length: 500 }, (_, i) => plan(i % 2 === 0 ? i * 10 : 10_000 + i, 'WAITING'));
  return { cached, pending, loaded };
}

export const taskPlanMerge: Benchmark = {
  name: 'merge a page of 500 plans into a cache of 5,000 with 200 pending',
  baselineName: 'build a plain Map of the same rows',
  async run(rounds) {
    const { cached, pending, loaded } = makeInput();
    let sink = 0;
    const times = await interleave(
      rounds,
      async () => {
        for (let r = 0; r < REPEATS; r += 1) {
          const merged = mergeTaskPlanPage({
            cached,
            pending,
            loaded,
            page: 0,
            modeStatuses: modeStatuses[0],
          });
          sink += Object.keys(merged).length;
        }
      },
      async () => {
        for (let r = 0; r < REPEATS; r += 1) {
          const map = new Map<string, TaskPlan>();
          for (const row of Object.values(cached)) map.set(row.id, row);
          for (const row of loaded) map.set(row.id, row);
          sink += map.size;
        }
      },
    );
    if (sink < 0) console.log(sink);
    return { ...times, input: '5,000 cached, 200 pending, 500 loaded' };
  },
};
