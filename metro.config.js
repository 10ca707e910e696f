const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');
const { require: tsxRequire } = require('tsx/cjs/api');
const { shopDir } = require('./scripts/shopDir');

const config = getDefaultConfig(__dirname);
const chosenShop = path.join(shopDir(), 'index.ts');

// `@shop` is the shop chosen for this build (SHOP); everything shop-specific is imported through it.
const upstreamResolve = config.resolver.resolveRequest;
const resolveUpstream = (context, moduleName, platform) =>
  upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

/**
 * An exported web build draws its icons from fonts cut down to the glyphs the app uses, and looks
 * them up in glyph maps cut to the same names; the phones, and the development server, whose
 * sources change under it, keep the full fonts and maps.
 */
async function webIconFonts() {
  if (process.env.NODE_ENV !== 'production') return new Map();
  const { prepareIconFonts } = tsxRequire('./scripts/iconFonts.ts', __filename);
  return prepareIconFonts({
    sourceDir: path.join(__dirname, 'src'),
    packageDir: path.dirname(require.resolve('@expo/vector-icons/build/Icons.js')),
    outDir: path.join(__dirname, 'node_modules', '.cache', 'web-icon-fonts'),
    subset: require('subset-font'),
  });
}

module.exports = webIconFonts().then((cutIconFiles) => {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@shop') {
      return { type: 'sourceFile', filePath: chosenShop };
    }
    const resolution = resolveUpstream(context, moduleName, platform);
    if (platform === 'web' && resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
      const cut = cutIconFiles.get(fs.realpathSync(resolution.filePaths[0]));
      if (cut !== undefined) return { type: 'assetFiles', filePaths: [cut] };
    }
    if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith('.json')) {
      const cut = cutIconFiles.get(fs.realpathSync(resolution.filePath));
      if (cut !== undefined) return { type: 'sourceFile', filePath: cut };
    }
    return resolution;
  };
  return config;
});
