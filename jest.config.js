// Jest runs the app's code in Node. Platform ports resolve to their Node
// implementations (index.ts of each port folder); everything else is the
// real code.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '/dist-web/'],
  moduleNameMapper: {
    '^@/platform/(sqlite|storage|preferences|telemetry|device|files|webview)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Each run gets a temp folder of its own and fails if it leaves anything in it.
  globalSetup: '<rootDir>/test/global_setup.ts',
  globalTeardown: '<rootDir>/test/global_teardown.ts',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-tab-view|react-native-element-dropdown|@shopify/flash-list|entities)',
  ],
};
