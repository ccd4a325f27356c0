// Shared test set-up: every test starts with empty preferences and fresh
// device and telemetry fakes. Native modules that have no Node side are
// replaced by their libraries' own Jest stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { resetDevice } from '@/platform/device';
import { resetPreferences } from '@/platform/preferences';
import { removeDefaultFolder } from '@/platform/storage';
import { resetTelemetry } from '@/platform/telemetry';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// Node draws no glyphs: every font counts as loaded, so views render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The drawer library still imports React Native's deprecated InteractionManager;
// its one-time notice says nothing about the app.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

beforeEach(() => {
  resetPreferences();
  resetDevice();
  resetTelemetry();
});

afterAll(() => removeDefaultFolder());
