// Jest's module resolver: React Native's own (its subpaths stay reachable for mocks), with the
// animation library's and its worklets' browser files where their phone files need a native runtime.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  const { defaultResolver } = options;
  const withReactNative = (path, inner) => reactNativeResolver(path, { ...inner, defaultResolver });
  return reanimatedResolver(request, { ...options, defaultResolver: withReactNative });
};
