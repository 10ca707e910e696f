// The benchmark's baseline apps live in sub-folders of the repository and use its node_modules,
// which lie outside their own folder: Metro must watch the repository to read them.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];

module.exports = config;
