// Bundler settings: Expo's defaults, with module bodies run when first used rather than all at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  // A module's imports are required where they are first used, so a screen that is not drawn yet
  // costs its download only, not the running of everything it imports.
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In the browser nothing of the app animates through the animation library: the gesture handler alone
// asks for it, optionally, and runs without it. Leaving it out takes a seventh of the script away.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
