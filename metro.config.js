const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const postinstallShim = path.resolve(__dirname, 'shims/firebase-postinstall.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './postinstall.mjs' && context.originModulePath.includes(`${path.sep}@firebase${path.sep}util${path.sep}`)) {
    return { type: 'sourceFile', filePath: postinstallShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
