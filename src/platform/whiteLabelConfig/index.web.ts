import type { WhiteLabelConfigBridge } from './types';

/** On the web the edition is a build setting. */
export const WhiteLabelConfig = {
  getAppUniverse: () => import.meta.env.VITE_APP_UNIVERSE as string | undefined,
} satisfies WhiteLabelConfigBridge;
