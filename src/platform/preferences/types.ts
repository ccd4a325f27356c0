/** The per-app key-value store that survives restarts and updates. Values are text. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Calls `listener` with the key another window of the app changed in the store (null: the whole store was cleared); returns the unsubscribe. */
export type StoredChanges = (listener: (key: string | null) => void) => () => void;

/** Runs `run` while no other window of the app runs one under the same name (a read and write that must not interleave). */
export type StoreLock = <T>(name: string, run: () => Promise<T>) => Promise<T>;
