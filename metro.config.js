// Metro for the three platforms. Its transform cache lives inside the checkout: the default
// (the system's temporary folder) is shared by every checkout on the machine, so one
// checkout's `--clear` wiped another's cache mid-build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Inline requires: a module runs when first used rather than when the bundle loads, so a
// start evaluates the code its first drawing needs, not the whole bundle (on the web the
// start's longest task went from about 300 ms to about 100 ms).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

// The popup menu's prebuilt file takes `react-native` whole, which on the web runs every
// export of react-native-web (~60 ms) before the first screen; its ES source takes only
// what it uses (its `prop-types` is a dependency of ours for that reason).
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = baseResolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'react-native-popup-menu') {
    return resolve(context, 'react-native-popup-menu/src/index.js', platform);
  }
  return resolve(context, moduleName, platform);
};
