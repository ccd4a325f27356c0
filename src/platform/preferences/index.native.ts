import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionBacked } from './session_backed';
import type { PreferenceStore, StoredChanges,StoreLock } from './types';

export type { PreferenceStore, StoredChanges,StoreLock } from './types';

/** The device store as it is: a read or write that fails, fails. */
export const deviceStore: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const preferences: PreferenceStore = sessionBacked(deviceStore);

/** The app runs in one window on a phone: no other writes its store. */
export const storedChanges: StoredChanges = () => () => undefined;

/** The app's own data is not cleared by the system to make space. */
export async function askToKeepData(): Promise<boolean> {
  return true;
}

/** One window of the app: nothing to wait for. */
export const storeLock: StoreLock = (_name, run) => run();
