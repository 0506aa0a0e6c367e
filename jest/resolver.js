// React Native's resolver, except inside react-native-worklets: its `.native.*` files need the
// native runtime, while its plain JS implementation runs fine in Node.
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (path, options) => {
  const inWorklets =
    path.includes('react-native-worklets') || (options.basedir || '').includes('react-native-worklets');
  if (!inWorklets) return rnResolver(path, options);
  const extensions = (options.extensions || []).filter((ext) => !ext.includes('.native.'));
  return rnResolver(path, { ...options, extensions });
};
