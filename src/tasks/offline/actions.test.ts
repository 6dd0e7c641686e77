import { describe, expect, it } from 'vitest';
import { actionOf } from '@/core/store/types';
import { uploadUsedTaskPlanConsumables } from '@/tasks/actions';
import { UPLOAD_USED_TASK_PLAN_CONSUMABLES } from '@/tasks/actionTypes';
import type { TaskPlan } from '@/tasks/types';
import { usedConsumablesReportEnded } from './actionTypes';

describe('typed offline actions', () => {
  // Checked by the type check: each `@ts-expect-error` fails it when the line below it compiles.
  it('do not compile with members that do not fit the declaration', () => {
    const wrongPayloads = (plan: TaskPlan) => [
      // @ts-expect-error the report of an accepted plan needs the user and project it is booked for
      actionOf(UPLOAD_USED_TASK_PLAN_CONSUMABLES, { payload: plan }),
      // @ts-expect-error the project is its id text
      uploadUsedTaskPlanConsumables(plan, 'pr1/u1', 1),
      // @ts-expect-error a report ends booked at a time, or dropped
      usedConsumablesReportEnded('pr1/p1', { booked: true }),
    ];
    expect(wrongPayloads).toBeTypeOf('function');
  });
});
