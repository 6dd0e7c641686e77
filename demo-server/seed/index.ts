import { appInfoSeed } from './appInfo.ts';
import { cataloguesSeed } from './catalogues.ts';
import { buildDashboardPlans } from './dashboardPlans.ts';
import { feedbacksSeed } from './feedbacks.ts';
import { filesSeed } from './files.ts';
import { projectSeed } from './project.ts';
import { zonesSeed } from './zones.ts';
import { shiftsSeed } from './shifts.ts';
import { taskPlansSeed } from './taskPlans.ts';
import { telemetrySeed } from './telemetry.ts';
import { usersSeed } from './users.ts';
import { warehouseSeed } from './warehouse.ts';

// Each domain contributes its own top-level members; add a domain by spreading its seed part here.
const seedData = {
  ...appInfoSeed,
  ...usersSeed,
  ...projectSeed,
  ...zonesSeed,
  ...cataloguesSeed,
  ...filesSeed,
  ...taskPlansSeed,
  // The dashboard's plans are task plans like any other; its figures are counted from the plans.
  taskPlans: [...taskPlansSeed.taskPlans, ...buildDashboardPlans()],
  ...telemetrySeed,
  ...shiftsSeed,
  ...warehouseSeed,
  ...feedbacksSeed,
};

/** Everything the demo server holds in memory. */
export type DemoData = typeof seedData;

/** Gives a fresh deep copy of the demo data each call, so a reset never shares objects with a previous run. */
export type DemoSeed = () => DemoData;

export const demoSeed: DemoSeed = () => structuredClone(seedData);
