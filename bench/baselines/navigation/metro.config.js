// The benchmark's baseline apps live in sub-folders of the repository and use its node_modules,
// which lie outside their own folder: Metro must watch the repository to read them. Their web
// exports take the app's cut icon fonts and glyph maps, so that what they weigh against the app is
// their own code, not the icon package's full tables.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { withCutIcons } = require('../../../scripts/webIconCut');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];

module.exports = withCutIcons(config);
