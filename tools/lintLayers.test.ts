import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The layering messages ESLint gives for `code` written at `filePath` (the file need not exist). */
async function layeringMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the layering lint rule', () => {
  it.each([
    ['src/shell/settings/Probe.tsx', '@/tasks/selectors'],
    ['src/shell/LifecycleProbe.tsx', '@/media/files/actions'],
    ['src/shell/main/Probe.ts', '@/operations/stats/StatsScreen'],
    ['src/shell/lifecycle/Probe.ts', '@/shifts'],
    ['src/shell/Probe.ts', '@/warehouse'],
  ])('refuses %s importing the feature module %s', async (filePath, source) => {
    const messages = await layeringMessages(
      filePath,
      `import { probe } from '${source}';\nexport { probe };\n`,
    );
    expect(messages).toEqual([
      expect.stringContaining(
        'The shell stands below every feature: the composition root (src/app) hands features in.',
      ),
    ]);
  });

  it('lets the shell import the foundation and the kit, and a feature import the shell', async () => {
    const shellCode = [
      "import { strings } from '@/core/i18n';",
      "import { UIRoundedListItem } from '@/ui_kit';",
      "import { Actions } from '@/shell/navigation';",
      'export { strings, UIRoundedListItem, Actions };',
      '',
    ].join('\n');
    expect(await layeringMessages('src/shell/settings/Probe.tsx', shellCode)).toEqual([]);
    const featureCode = "import { Actions } from '@/shell/navigation';\nexport { Actions };\n";
    expect(await layeringMessages('src/tasks/Probe.ts', featureCode)).toEqual([]);
  });
});
