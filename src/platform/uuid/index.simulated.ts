import { v4 } from 'uuid';
import type { UuidSource } from './types';

// Real random ids: tests tell files apart by them, and none relies on a fixed value.
export const { uuidV4 } = { uuidV4: () => v4() } satisfies UuidSource;
