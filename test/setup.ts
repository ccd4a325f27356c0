// Shared test set-up: every test starts with empty preferences and fresh
// device and telemetry fakes. Native modules that have no Node side are
// replaced by their libraries' own Jest stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { resetDevice } from '@/platform/device';
import { resetPreferences } from '@/platform/preferences';
import { resetTelemetry } from '@/platform/telemetry';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  resetPreferences();
  resetDevice();
  resetTelemetry();
});
