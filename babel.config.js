module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest only (it sets NODE_ENV to "test"); bundles keep import() for Metro to split.
    env: { test: { plugins: ['./jest/dynamicImportToRequire'] } },
  };
};
