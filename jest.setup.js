/* global jest */
// AsyncStorage has no native module under Jest: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo's native module is missing too: its own stand-in, connected unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
// The preset's fetch reaches no network; service calls go over node:http to the tests' own services.
jest.mock('./app/core/platform/httpFetch', () => ({ httpFetch: require('./app/testing/nodeFetch').nodeFetch }));
// The navigators' gestures have native parts that Jest lacks: the gesture handler's own stand-ins, and
// the worklets library's, whose UI runtime the handler asks for as soon as it loads.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The app runs as a build of its own, never inside the Expo Go client that the preset stands in for.
jest.mock('expo/build/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
// React Native gives each of its components and services a module that loads on first use, so a test's
// first drawing would load and compile dozens of modules inside its time limit: seconds on a busy machine.
// The ones the app uses load here, with the test file, where no limit runs.
const reactNative = require('react-native');
for (const name of [
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'Image',
  'Keyboard',
  'Linking',
  'Modal',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'View',
  'useWindowDimensions',
]) {
  void reactNative[name];
}
