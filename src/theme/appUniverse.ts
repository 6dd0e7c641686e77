import { WhiteLabelConfig } from '@/platform/whiteLabelConfig';

export const appUniverses = ['corvane', 'tillmor', 'morwenstad', 'quillomar'] as const;
export type AppUniverse = (typeof appUniverses)[number];

export const defaultAppUniverse: AppUniverse = 'corvane';

export function isAppUniverse(value: unknown): value is AppUniverse {
  return typeof value === 'string' && (appUniverses as readonly string[]).includes(value);
}

/**
 * The edition of this build, asked of the native bridge on every call. A missing, empty,
 * unknown or failing answer falls back to the default edition without a report.
 */
export function getAppUniverse(): AppUniverse {
  try {
    const answer = WhiteLabelConfig.getAppUniverse();
    return isAppUniverse(answer) ? answer : defaultAppUniverse;
  } catch {
    return defaultAppUniverse;
  }
}
