/** Unit and integration tests; browser walks live in e2e/ and run through scripts/e2e.mjs. */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: [
    '<rootDir>/app/**/__tests__/**/*-test.[jt]s?(x)',
    '<rootDir>/localservice/**/__tests__/**/*-test.[jt]s?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-calendars|redux-persist|immer|@reduxjs/toolkit|redux|reselect|react-redux))',
  ],
  // the browser's font files are assets like the phones' (the preset's list of asset names lacks WOFF2)
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Half the cores: a worker drawing screens needs a core of its own, and the browser walks, bundlers
  // or other runs on the same machine need the rest.
  maxWorkers: '50%',
};
