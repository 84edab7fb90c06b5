// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
  '@react-native-community/netinfo',
  'expo-splash-screen',
  'expo/fetch',
];

const iconMessage = 'Draw icons with app/core/components/icons: the families with the glyphs the app uses.';

// Colours come from the theme's roles, so one change of a colour reaches every screen that shows it.
const colourMessage = 'Take the colour from a role in app/core/theme/colors.ts (add one there if none fits).';
const colourLiterals = [
  String.raw`/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i`,
  String.raw`/^(rgb|rgba|hsl|hsla)\(/i`,
  '/^(transparent|white|black)$/i',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'android/*', 'ios/*'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    // tests may stand in for a phone service themselves
    ignores: ['app/core/platform/**', 'app/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({ name, message: 'Use the adapter in app/core/platform.' })),
            // react-native's own phone services with a browser twin of ours
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Use the adapter in app/core/platform.',
            },
            // the package's index brings every icon family's glyph map and font into the build
            { name: '@expo/vector-icons', message: iconMessage },
            // the package's index brings its lists, agenda and timeline, with the whole of lodash and moment
            {
              name: 'react-native-calendars',
              allowTypeImports: true,
              message: "Import the month calendar alone: 'react-native-calendars/src/calendar'.",
            },
          ],
          // and each family's module its whole glyph map
          patterns: [{ group: ['@expo/vector-icons/[A-Z]*'], caseSensitive: true, message: iconMessage }],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    // Tests keep literals: they check the colours that are drawn.
    ignores: ['app/core/theme/**', 'app/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals.flatMap((pattern) => [
          { selector: `Literal[value=${pattern}]`, message: colourMessage },
          {
            selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${pattern}]`,
            message: colourMessage,
          },
        ]),
      ],
    },
  },
  {
    // The testing library's render, events and act return promises: one not awaited lets a test go on
    // before the screen has changed, and check nothing.
    files: ['app/**/__tests__/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // The layer rules' configuration is a Node module.
    files: ['.dependency-cruiser.cjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // Node programs around the app: they read their settings from the environment by name.
    files: ['scripts/**', 'e2e/**', 'localservice/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The browser's font files, which the bundler takes as assets like the phones' (the shared config's
    // list of asset names lacks WOFF2).
    files: ['app/core/platform/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  // Formatting is Prettier's (.prettierrc.json): a file it would write otherwise fails lint. Last, so
  // that it turns off the style rules of the configs above that would disagree with it.
  prettierRecommended,
]);
