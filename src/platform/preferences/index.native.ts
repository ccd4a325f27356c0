import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionBacked } from './session_backed';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

export const preferences: PreferenceStore = sessionBacked({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
