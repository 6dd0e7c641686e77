import type { WhiteLabelConfigBridge } from './types';

type Mode = { kind: 'answer'; value: string } | { kind: 'missing' } | { kind: 'throws' };

declare global {
  // A browser test may name the edition before the app's scripts load.
  var __appUniverse: string | undefined;
}

const fromBuild = (): Mode => {
  const value = globalThis.__appUniverse ?? (import.meta.env.VITE_APP_UNIVERSE as string | undefined);
  return value ? { kind: 'answer', value } : { kind: 'missing' };
};

let mode: Mode = fromBuild();

export const whiteLabelControl = {
  answer(value: string) {
    mode = { kind: 'answer', value };
  },
  missing() {
    mode = { kind: 'missing' };
  },
  throws() {
    mode = { kind: 'throws' };
  },
  reset() {
    mode = fromBuild();
  },
};

export const WhiteLabelConfig = {
  getAppUniverse() {
    if (mode.kind === 'throws') throw new Error('WhiteLabelConfig bridge is not available');
    return mode.kind === 'answer' ? mode.value : undefined;
  },
} satisfies WhiteLabelConfigBridge;
