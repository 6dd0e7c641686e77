/** One name found in a directory of the app's own file space. */
export interface DirectoryEntry {
  name: string;
  path: string;
  isDirectory: boolean;
}

/**
 * The app's own file space: paths such as "file:///cache/Camera/photo.jpg" over a store that
 * outlives the app process. Directories exist once made or once a file is written below them.
 */
export interface VirtualFiles {
  /** The app's cache directory. */
  readonly cacheDirectory: string;
  /** "Camera" inside the cache directory: where the camera writes its photos and videos. */
  readonly cameraDirectory: string;
  /** Where pictures chosen from the phone's library are kept; never cleaned by the app. */
  readonly pickedDirectory: string;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  /** The names directly inside a directory; an unknown directory has none. */
  listDirectory(path: string): Promise<DirectoryEntry[]>;
  /** Deletes a file; a missing one is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Writes a file, making its directories; an earlier file of that path is replaced. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's bytes, for an upload; rejects when there is no such file. */
  readAsBlob(path: string): Promise<Blob>;
  /** An address an image or video view can show, or null when there is no such file. */
  objectUrl(path: string): Promise<string | null>;
}

/** A stored entry: a file with its bytes, or a directory made on purpose. */
export type StoredEntry = { kind: 'file'; blob: Blob } | { kind: 'directory' };

/** Where entries are kept, by their full path. */
export interface EntryBackend {
  get(path: string): Promise<StoredEntry | undefined>;
  set(path: string, entry: StoredEntry): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
}
