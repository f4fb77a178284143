const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Every production bundle, a plain `expo export` or the Android build's included, drops the
// exports nothing imports; Expo reads both switches from the environment, so the config sets
// them unless a build says otherwise (=0). Development bundles are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
const postinstallShim = path.resolve(__dirname, 'shims/firebase-postinstall.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './postinstall.mjs' && context.originModulePath.includes(`${path.sep}@firebase${path.sep}util${path.sep}`)) {
    return { type: 'sourceFile', filePath: postinstallShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
