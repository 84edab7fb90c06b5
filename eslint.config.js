// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone services are reached only through app/core/platform, so that every one has a browser twin.
const platformModules = [
  'expo-location',
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-device',
  'expo-application',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-notifications',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformModules.map((name) => ({ name, message: 'Use the adapter in app/core/platform.' })) },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The layer rules' configuration is a Node module.
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Node programs around the app: they read their settings from the environment by name.
    files: ['scripts/**', 'e2e/**', 'localservice/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
