// Modules of libraries that the web bundle takes in a lighter form of the app's own: each stands in
// for one library file, does what the app needs of it in a browser, and leaves out what the
// library file would bring with it. The phones' bundles keep the libraries' own files. The app's
// Metro configuration uses it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { MetroConfig } from 'expo/metro-config';

type Resolver = NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>;
/** The part of a Metro configuration this changes. */
export type ResolvingConfig = { resolver: { resolveRequest?: Resolver | null } };

/** Each library file (its real path) and the file the web bundle takes in its place. */
export type Substitutes = ReadonlyMap<string, string>;

const ROOT = path.resolve(__dirname, '..');
// Node's own resolution: the loader that brings this file to Metro's configuration marks the paths
// its `require.resolve` gives.
const resolveFrom = createRequire(__filename);

/** The library files the web bundle replaces, with their stand-ins. */
export function webSubstitutes(): Substitutes {
  // The package lets no file of its own but its entry be named; its views lie beside the entry.
  const stackViews = path.join(path.dirname(resolveFrom.resolve('@react-navigation/stack')), 'views');
  return new Map([
    // Its browser half, with the asset resolver and the Expo modules' core it brings, for fonts a
    // web build already hands over as the addresses of their files.
    [
      fs.realpathSync(resolveFrom.resolve('expo-font')),
      path.join(ROOT, 'src', 'platform', 'fontFaces.web.ts'),
    ],
    [
      fs.realpathSync(path.join(stackViews, 'InteractionManager.js')),
      path.join(ROOT, 'src', 'platform', 'stackInteractionManager.web.ts'),
    ],
  ]);
}

const realPath = (file: string) => {
  try {
    return fs.realpathSync(file);
  } catch {
    return file;
  }
};

/** `config` with its resolver pointing the web bundle's imports of each library file at its stand-in. */
export function withWebSubstitutes<Config extends ResolvingConfig>(
  config: Config,
  substitutes: Substitutes = webSubstitutes(),
): Config {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const substitute = substitutes.get(realPath(resolution.filePath));
    return substitute === undefined ? resolution : { type: 'sourceFile', filePath: substitute };
  };
  return config;
}
