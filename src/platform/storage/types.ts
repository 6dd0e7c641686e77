/** Key-value storage of strings that outlives the app process. */
export interface KeyValueStorage {
  /** The stored text, or null when the key was never written or was removed. */
  getItem(key: string): Promise<string | null>;
  /**
   * Writes of one key land in the order they were asked for, whether or not the one before has
   * ended; a removal of a key lands before a write of it asked for later.
   */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
