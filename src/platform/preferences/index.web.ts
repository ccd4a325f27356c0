import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

// The browser's localStorage is the web build's per-site preference store.
export const preferences: PreferenceStore = {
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
