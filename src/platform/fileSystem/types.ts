import type { VirtualFiles } from './virtualFileTypes';

export type { DirectoryEntry, VirtualFiles } from './virtualFileTypes';

/** Free and total bytes of the place the app keeps its data. */
export interface SpaceInfo {
  freeBytes: number;
  totalBytes: number;
}

/** The phone's file system as the app uses it: its own files, and the space left. */
export interface FileSystem {
  files: VirtualFiles;
  spaceInfo(): Promise<SpaceInfo>;
}
