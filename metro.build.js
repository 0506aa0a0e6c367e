// How this app's bundles are made beyond Expo's defaults. metro.config.js applies it; the
// start-up benchmark applies it to its navigation-only reference app, so that both are built alike.

// Inline requires: a module runs when first used rather than when the bundle loads, so a
// start evaluates the code its first drawing needs, not the whole bundle (on the web the
// start's longest task went from about 300 ms to about 100 ms).
function withInlineRequires(config) {
  const baseTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await baseTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

// The popup menu's prebuilt file takes `react-native` whole, which on the web runs every
// export of react-native-web (~60 ms) before the first screen; its ES source takes only
// what it uses (its `prop-types` is a dependency of ours for that reason).
function withPopupMenuSource(config) {
  const baseResolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = baseResolveRequest ?? context.resolveRequest;
    if (platform === 'web' && moduleName === 'react-native-popup-menu') {
      return resolve(context, 'react-native-popup-menu/src/index.js', platform);
    }
    return resolve(context, moduleName, platform);
  };
}

// V8 compiles a function when it is first called, on the main thread, unless told otherwise;
// a module's code runs on first use here (inline requires), long after its script loaded, so a
// start compiled most of the app in its own tasks, and the browser's code cache, made once a
// script has run, kept none of it. The hint at the top of each web script has every function
// compiled as the script loads, off the main thread, and kept in the code cache for the next start.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withCompileHint(config) {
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
}

/** Expo's default Metro config with this app's build settings applied (changes and returns it). */
function withAppBuild(config) {
  withInlineRequires(config);
  withPopupMenuSource(config);
  withCompileHint(config);
  return config;
}

module.exports = { withAppBuild };
