// The Metro side of the web build's cut icon fonts (scripts/iconFonts.ts cuts them): an exported web
// build resolves the icon package's fonts and glyph maps to copies cut to the glyphs the app draws.
// The app's Metro configuration uses it, and so do the benchmark's baseline apps, so that their
// JavaScript is weighed with the same glyph maps as the app's.
const fs = require('fs');
const path = require('path');
const { require: tsxRequire } = require('tsx/cjs/api');

const ROOT = path.resolve(__dirname, '..');

/**
 * The cut file for each original, cut to the names the app's sources draw. The phones, and the
 * development server, whose sources change under it, keep the full fonts and maps.
 */
async function cutIconFiles() {
  if (process.env.NODE_ENV !== 'production') return new Map();
  const { prepareIconFonts } = tsxRequire('./iconFonts.ts', module.filename);
  return prepareIconFonts({
    sourceDir: path.join(ROOT, 'src'),
    packageDir: path.dirname(require.resolve('@expo/vector-icons/build/Icons.js')),
    outDir: path.join(ROOT, 'node_modules', '.cache', 'web-icon-fonts'),
    subset: require('subset-font'),
  });
}

/** `config` with its resolver pointing the web build at the cut icon fonts and glyph maps. */
async function withCutIcons(config) {
  const cut = await cutIconFiles();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web') return resolution;
    if (resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
      const file = cut.get(fs.realpathSync(resolution.filePaths[0]));
      if (file !== undefined) return { type: 'assetFiles', filePaths: [file] };
    }
    if (resolution.type === 'sourceFile' && resolution.filePath.endsWith('.json')) {
      const file = cut.get(fs.realpathSync(resolution.filePath));
      if (file !== undefined) return { type: 'sourceFile', filePath: file };
    }
    return resolution;
  };
  return config;
}

module.exports = { withCutIcons };
