/*
 * Tests the repository's real ESLint configuration by linting short texts as though they stood at
 * given paths in the source tree. Each refused case holds one import that crosses a layer, while
 * the allowed cases gather the imports a layer may use and expect silence. One ESLint instance,
 * made before the tests, serves them all.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let eslint: ESLint;
beforeAll(() => {
  // The working directory is the repository's root, so its own configuration applies wherever the
  // tests are started from.
  eslint = new ESLint({ cwd: root });
});

/** The layering messages the repository's lint rule gives a file of this text at this place. */
async function layerRefusals(file: string, code: string): Promise<string[]> {
  // The path need not exist on disk: it decides which parts of the configuration apply, so the
  // same text can pass in one folder and be refused in another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules, such as one about an unused import, are dropped so that they can't
  // upset the counts.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the lint rule holds the layers', () => {
  // Relative and '@/' specifiers both appear, since the same forbidden target can be written
  // either way and each spelling has to be caught.
  it.each([
    [
      'a feature reaching into another past its entry',
      'src/warehouse/probe.ts',
      "import { selectOpenedTaskPlanRecord } from '@/tasks/selectors';",
    ],
    [
      'a feature reaching a nested file of another',
      'src/dashboard/probe.ts',
      "import { TaskRow } from '@/tasks/row/TaskRow';",
    ],
    [
      'the platform climbing to the foundation',
      'src/platform/camera/probe.ts',
      "import { strings } from '../../core/i18n';",
    ],
    [
      'the platform climbing to a feature',
      'src/platform/camera/probe.ts',
      "import type { TaskPlan } from '../../tasks/types';",
    ],
    [
      'the platform naming the foundation',
      'src/platform/camera/probe.ts',
      "import { strings } from '@/core/i18n';",
    ],
    [
      'a file directly in the foundation climbing to a feature',
      'src/core/probe.ts',
      "import type { TaskPlan } from '../tasks/types';",
    ],
    ['the foundation naming a feature entry', 'src/core/api/probe.ts', "import { TaskRow } from '@/tasks';"],
    [
      'the kit naming the shell',
      'src/ui_kit/probe.ts',
      "import { FilterHeader } from '@/shell/form/FilterHeader';",
    ],
    [
      'the shell reaching into a feature',
      'src/shell/settings/probe.tsx',
      "import { x } from '@/tasks/selectors';",
    ],
    [
      'the shell naming a feature entry',
      'src/shell/lifecycle/probe.ts',
      "import { loadCurrentShift } from '@/shifts';",
    ],
    [
      'a file directly in the shell naming a feature',
      'src/shell/probe.ts',
      "import { x } from '@/warehouse';",
    ],
    [
      'a feature reaching the composition root',
      'src/tasks/probe.ts',
      "import { sliceReducers } from '@/app/rootReducer';",
    ],
  ])('refuses %s', async (_case, file, code) => {
    // Exactly one message is expected, so a case also fails if two patterns both report the same
    // import.
    expect(await layerRefusals(file, code)).toHaveLength(1);
  });

  it('lets a feature use another through its entry, the foundation, the kit and its own folder', async () => {
    // The pictures under '@/app/assets' are open to a feature although the rest of '@/app', like
    // the root reducer above, is not. '@/warehouse/selectors' passes because the probe lies in the
    // warehouse itself.
    const code = [
      "import { PeriodSelector, type TaskPlan } from '@/tasks';",
      "import { FeedbackCard } from '@/feedbacks';",
      "import { strings } from '@/core/i18n';",
      "import { UIButton } from '@/ui_kit';",
      "import { FilterHeader } from '@/shell/form/FilterHeader';",
      "import { logo } from '@/app/assets/corvane/logo.png';",
      "import { selectWarehouses } from '@/warehouse/selectors';",
      "import { documentCard } from './documentCard';",
    ].join('\n');
    expect(await layerRefusals('src/warehouse/probe.ts', code)).toEqual([]);
  });

  it('lets the shell use the foundation, the kit and itself', async () => {
    // No feature appears here: for the shell even a feature's entry is refused, as the cases above
    // show.
    const code = [
      "import { strings } from '@/core/i18n';",
      "import { UIRoundedListItem } from '@/ui_kit';",
      "import { Actions } from '@/shell/navigation';",
    ].join('\n');
    expect(await layerRefusals('src/shell/settings/probe.tsx', code)).toEqual([]);
  });

  it('leaves tests free to reach any file', async () => {
    // This import is the one refused in the first case above; only the .test.ts ending of the path
    // differs.
    expect(
      await layerRefusals(
        'src/warehouse/probe.test.ts',
        "import { selectOpenedTaskPlanRecord } from '@/tasks/selectors';",
      ),
    ).toEqual([]);
  });
});
