import type { Splash } from './types';
import { splash as pageSplash } from './index.web';

export type * from './types';

// The test build runs in a real page with the same splash element, so it hides it the same way.
export const splash = pageSplash satisfies Splash;
