const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { shopDir } = require('./scripts/shopDir');
const { withCutIcons } = require('./scripts/webIconCut');
const { require: tsxRequire } = require('tsx/cjs/api');

const config = getDefaultConfig(__dirname);
const chosenShop = path.join(shopDir(), 'index.ts');

// `@shop` is the shop chosen for this build (SHOP); everything shop-specific is imported through it.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@shop') {
    return { type: 'sourceFile', filePath: chosenShop };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Each module of the browser's app script runs when it is first used rather than all at once as
// the script arrives: the script's arrival is the longest stretch of the page's one thread.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

// An exported web build draws its icons from fonts cut down to the glyphs the app uses, and looks
// them up in glyph maps cut to the same names. The map's stylesheet names no picture the build
// cannot bring.
const { mapStylesheetSubstitutes } = tsxRequire('./scripts/webMapStylesheet.ts', __filename);
// Some library files take a lighter stand-in of the app's own in the web bundle; each resolution
// is looked up once among them all.
const { webSubstitutes, withWebSubstitutes } = tsxRequire('./scripts/webSubstitutes.ts', __filename);
module.exports = withCutIcons(
  withWebSubstitutes(config, new Map([...webSubstitutes(), ...mapStylesheetSubstitutes()])),
);
