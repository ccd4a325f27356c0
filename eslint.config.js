const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { defineConfig } = require('eslint/config');

// Only the platform ports may talk to device modules; the rest of the app
// imports the ports.
const deviceModules = [
  'expo-sqlite',
  'better-sqlite3',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'expo-localization',
  'expo-application',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', '.expo/*', 'node_modules/*', 'src/generated/asset_manifest.ts', 'coverage/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The TypeScript plugin is only set up for TypeScript files.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: deviceModules, message: 'Import the port from @/platform instead.' }] }],
    },
  },
]);
