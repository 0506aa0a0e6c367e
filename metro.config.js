// Metro for the three platforms. Its transform cache lives inside the checkout: the default
// (the system's temporary folder) is shared by every checkout on the machine, so one
// checkout's `--clear` wiped another's cache mid-build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withAppBuild } = require('./metro.build');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = withAppBuild(config);
