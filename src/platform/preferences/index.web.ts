import { sessionBacked } from './session_backed';
import type { PreferenceStore, StoredChanges,StoreLock } from './types';

export type { PreferenceStore, StoredChanges,StoreLock } from './types';

// The browser's localStorage is the web build's per-site preference store.
// Reaching it throws where site data is blocked, and writing throws when it is full.
/**
 * The browser's store as it is: a read or write that fails, fails. For
 * what the player made and must be told about when it is not kept.
 */
export const deviceStore: PreferenceStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export const preferences: PreferenceStore = sessionBacked(deviceStore);

/** Another tab of the guide wrote to the store: the browser tells every other tab of the site. */
export const storedChanges: StoredChanges = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

/** Asks the browser not to clear the site's data when space runs low; true when it will keep it. */
export async function askToKeepData(): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted?.()) || (await storage.persist());
  } catch {
    return false;
  }
}

/**
 * The browser's locks, shared by every tab of the site, where it has them
 * (not outside a secure context): there a lone read and write can still
 * meet another tab's, which a read before each save mostly mends.
 */
export const storeLock: StoreLock = (name, run) => {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(name, run) : run();
};
