import { createIndexedDbBackend } from './indexedDbFiles';
import type { FileSystem, SpaceInfo } from './types';
import { createVirtualFiles } from './virtualFiles';

export type { DirectoryEntry, FileSystem, SpaceInfo, VirtualFiles } from './types';
export { fileNameOf } from './virtualFiles';

export const files = createVirtualFiles(createIndexedDbBackend());

/** The browser's storage estimate: the quota stands for the total, what is left of it for the free. */
export async function spaceInfo(): Promise<SpaceInfo> {
  const estimate = await navigator.storage?.estimate?.();
  const totalBytes = estimate?.quota ?? 0;
  return { totalBytes, freeBytes: Math.max(0, totalBytes - (estimate?.usage ?? 0)) };
}

export const fileSystem = { files, spaceInfo } satisfies FileSystem;
