// Bundler settings: Expo's defaults, with module bodies run when first used rather than all at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  // A module's imports are required where they are first used, so a screen that is not drawn yet
  // costs its download only, not the running of everything it imports.
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Expo's transformer with the browser's catalogue read by JSON.parse (see the file); the version below
// is part of the bundler's cache key, so a change there is not served from an older cache.
config.transformerPath = path.join(__dirname, 'scripts/metro/transformer.js');
config.transformer.nimbrellaTransformerVersion = 1;

const INTERACTION_MANAGER_ONLY = path.join(__dirname, 'scripts/metro/interactionManagerOnly.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // In the browser nothing of the app animates through the animation library: the gesture handler
  // alone asks for it, optionally, and runs without it. Leaving it out takes a seventh of the script away.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The stack and drawer take the interaction manager from a namespace import of the whole renderer; in
  // the browser they are given it alone (a sixteenth of the start script). Phones since React Native 0.82
  // go without the deprecated manager; the browser's is react-native-web's own, whose lists wait for a
  // screen's opening animation to end before they draw more rows.
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    /[\\/](@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_ONLY };
  }
  // An ES module only imports. With inline requires some of its imports reach the resolver as requires,
  // which picks a package's CommonJS build beside its ES one (the store library got two copies of
  // its immutable-update helper, whose drafts the other copy would not know).
  const asImported =
    context.originModulePath.endsWith('.mjs') && !context.isESMImport ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(asImported, moduleName, platform);
};

module.exports = config;
