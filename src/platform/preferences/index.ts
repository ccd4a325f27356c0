import type { PreferenceStore, StoredChanges,StoreLock } from './types';

export type { PreferenceStore, StoredChanges,StoreLock } from './types';

/**
 * Node: an in-memory store, shared by the process like the device store.
 * Tests reset it with `resetPreferences` and may seed it.
 */
const values = new Map<string, string>();

export const preferences: PreferenceStore = {
  async getItem(key) {
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
};

/** The same store, failures and all (this one does not fail). */
export const deviceStore: PreferenceStore = preferences;

/** Node runs one window of the app: no other writes its store. */
export const storedChanges: StoredChanges = () => () => undefined;

export async function askToKeepData(): Promise<boolean> {
  return true;
}

/** One window of the app: nothing to wait for. */
export const storeLock: StoreLock = (_name, run) => run();

export function resetPreferences(seed: Record<string, string> = {}): void {
  values.clear();
  for (const [key, value] of Object.entries(seed)) values.set(key, value);
}

export function preferencesSnapshot(): Record<string, string> {
  return Object.fromEntries(values);
}
