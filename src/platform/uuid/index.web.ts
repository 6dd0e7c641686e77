import { v4 } from 'uuid';
import type { UuidSource } from './types';

export const { uuidV4 } = { uuidV4: () => v4() } satisfies UuidSource;
