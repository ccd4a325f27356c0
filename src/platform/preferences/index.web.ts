import { sessionBacked } from './session_backed';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

// The browser's localStorage is the web build's per-site preference store.
// Reaching it throws where site data is blocked, and writing throws when it is full.
export const preferences: PreferenceStore = sessionBacked({
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
});
