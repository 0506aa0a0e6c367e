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

// V8 compiles a function when it is first called, on the main thread, unless told otherwise;
// a module's code runs on first use here (inline requires), long after its script loaded, so a
// start compiled most of the app in its own tasks, and the browser's code cache, made once a
// script has run, kept none of it. The hint at the top of each web script has every function
// compiled as the script loads, off the main thread, and kept in the code cache for the next start.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const baseSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await baseSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  for (const artifact of output.artifacts) {
    if (artifact.type === 'js') artifact.source = COMPILE_HINT + artifact.source;
    // The hint is one line more above the code.
    if (artifact.type === 'map') {
      const map = JSON.parse(artifact.source);
      map.mappings = `;${map.mappings}`;
      artifact.source = JSON.stringify(map);
    }
  }
  return output;
};
