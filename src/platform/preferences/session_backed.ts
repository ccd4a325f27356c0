import type { PreferenceStore } from './types';

/**
 * The device store with this session's values kept beside it. A store that
 * cannot be read (site data blocked) or written (storage full) must not stop
 * the guide: a read gives the value written this session, else the stored
 * one, else (when the store fails) none, so the caller's default; a failed
 * write keeps the value for this session and is only logged. Nothing lasting depends on a write landing: the database
 * version is checked again on the next start.
 */
export function sessionBacked(store: PreferenceStore, log: (line: string, error: unknown) => void = console.warn): PreferenceStore {
  const session = new Map<string, string | null>();
  return {
    async getItem(key) {
      // This session's own last write is right for this session, whether or not it reached the store.
      if (session.has(key)) return session.get(key) ?? null;
      try {
        return await store.getItem(key);
      } catch (error) {
        log(`Reading the preference "${key}" failed; using its default`, error);
        return null;
      }
    },
    async setItem(key, value) {
      session.set(key, value);
      try {
        await store.setItem(key, value);
      } catch (error) {
        log(`Saving the preference "${key}" failed; it holds for this session only`, error);
      }
    },
    async removeItem(key) {
      session.set(key, null);
      try {
        await store.removeItem(key);
      } catch (error) {
        log(`Removing the preference "${key}" failed; it holds for this session only`, error);
      }
    },
  };
}
