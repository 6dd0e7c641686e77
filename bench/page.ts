// The browser side of the benchmarks, reached by bench/run.ts through window.__bench.
import { prepareStartLanguage } from '@/core/i18n/sagas';
import { benchmarks } from './benchmarks';
import type { BenchInfo } from './benchmarks/types';

declare global {
  interface Window {
    __bench?: {
      names: string[];
      info: (name: string) => BenchInfo;
      run: (name: string, rounds: number) => ReturnType<(typeof benchmarks)[string]['run']>;
    };
  }
}

// The screens draw their texts, which the app loads before its first screen; so does this page.
await prepareStartLanguage();

window.__bench = {
  names: Object.keys(benchmarks),
  info: (name) => ({
    name: benchmarks[name].name,
    baselineName: benchmarks[name].baselineName,
    cpuSlowdown: benchmarks[name].cpuSlowdown,
    rounds: benchmarks[name].rounds,
  }),
  run: (name, rounds) => benchmarks[name].run(rounds),
};
