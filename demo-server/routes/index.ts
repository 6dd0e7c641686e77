import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { registerAppInfoRoutes } from './appInfo.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerDemoZoneRoutes } from './demoZones.ts';
import { registerFeedbackRoutes } from './feedbacks.ts';
import { registerFileRoutes } from './files.ts';
import { registerIndoorMapRoutes } from './indoorMap.ts';
import { registerPrivacyRoutes } from './privacy.ts';
import { registerProjectRoutes } from './project.ts';
import { registerShiftRoutes } from './shifts.ts';
import { registerStatsRoutes } from './stats.ts';
import { registerTaskPlanRoutes } from './taskPlans.ts';
import { registerTelemetryRoutes } from './telemetry.ts';
import { registerTranslationRoutes } from './translation.ts';
import { registerWarehouseRoutes } from './warehouse.ts';

// Routes read `ctx.state` at request time: a reset replaces the whole state object.
export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  registerAppInfoRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerProjectRoutes(app, ctx);
  registerTaskPlanRoutes(app, ctx);
  registerTelemetryRoutes(app, ctx);
  registerTranslationRoutes(app, ctx);
  registerShiftRoutes(app, ctx);
  registerStatsRoutes(app, ctx);
  registerWarehouseRoutes(app, ctx);
  registerFeedbackRoutes(app, ctx);
  registerIndoorMapRoutes(app);
  registerPrivacyRoutes(app);
  registerDemoZoneRoutes(app, ctx);
}
