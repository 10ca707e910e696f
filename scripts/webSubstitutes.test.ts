/*
 * Two kinds of check share this suite. The first tests read the installed packages from disk, so
 * they need `node_modules` in place, and they tie the table from `webSubstitutes` to the library
 * files as shipped. The rest run `withWebSubstitutes` over a small map and invented paths, sending
 * a request through a fake upstream resolver or the context's own and comparing what comes out.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { MetroConfig } from 'expo/metro-config';

import { webSubstitutes, withWebSubstitutes } from './webSubstitutes';

/**
 * Both `resolver` and its `resolveRequest` may be absent in Metro's type, hence the two layers of
 * NonNullable.
 */
type Resolve = NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>;
type Context = Parameters<Resolve>[0];
type Resolution = ReturnType<Resolve>;

const ROOT = path.resolve(__dirname, '..');
const STACK_VIEWS = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views');

const ICON_SET = path.join(ROOT, 'node_modules/@expo/vector-icons/build/createIconSet.js');

describe("the web bundle's stand-ins for library files", () => {
  it.each([
    [
      "the stack navigator's interaction manager",
      path.join(STACK_VIEWS, 'InteractionManager.js'),
      'src/platform/stackInteractionManager.web.ts',
      // The file that takes the whole of react-native in, which is why it is replaced.
      /import \* as ReactNative from 'react-native'/,
    ],
    [
      'the font library',
      path.join(ROOT, 'node_modules/expo-font/build/index.js'),
      'src/platform/fontFaces.web.ts',
      /export \* from '\.\/Font'/,
    ],
  ])(
    "has %s, a file the package still ships as it was, take the app's own",
    (_what, file, standIn, shape) => {
      // The table is keyed by real paths, so a linked package would miss its entry if looked up by
      // the path as written.
      const original = fs.realpathSync(file);
      expect(webSubstitutes().get(original)).toBe(path.join(ROOT, standIn));
      expect(fs.existsSync(path.join(ROOT, standIn))).toBe(true);
      expect(fs.readFileSync(original, 'utf8')).toMatch(shape);
    },
  );

  it('gives the icon package every part of the font library its icons use in a browser', () => {
    // An icon's image (`getImageSource`), which the app never asks for, is the only other use.
    const used = new Set([...fs.readFileSync(ICON_SET, 'utf8').matchAll(/\bFont\.(\w+)/g)].map((m) => m[1]));
    used.delete('renderToImageAsync');
    const standIn = fs.readFileSync(path.join(ROOT, 'src/platform/fontFaces.web.ts'), 'utf8');
    // Only functions declared with `export function` at the start of a line count; an exported
    // constant or a re-export would be reported as absent.
    const exported = new Set([...standIn.matchAll(/^export function (\w+)/gm)].map((m) => m[1]));
    // Pinning the exact names keeps the loop below from passing over an empty set.
    expect([...used].sort()).toEqual(['isLoaded', 'loadAsync']);
    for (const name of used) expect(exported).toContain(name);
  });

  // These paths are not expected on disk, so `realPath` falls back to the path as given, which is
  // the key here.
  const substitutes = new Map([['/lib/views/Heavy.js', '/app/src/platform/light.web.ts']]);
  // The font row carries Heavy's path on purpose: it stays as it is only because its type is not
  // `sourceFile`.
  const resolutions: Record<string, Resolution> = {
    './Heavy': { type: 'sourceFile', filePath: '/lib/views/Heavy.js' },
    './Other': { type: 'sourceFile', filePath: '/lib/views/Other.js' },
    './font.ttf': { type: 'assetFiles', filePaths: ['/lib/views/Heavy.js'] },
  };
  const upstream: Resolve = (_context, moduleName) => resolutions[moduleName];
  const contextResolving = (resolve: Resolve) => ({ resolveRequest: resolve }) as unknown as Context;
  // With an upstream resolver present the context's must not be asked; were it used, the rows
  // below would get `empty`.
  const nowhere = contextResolving(() => ({ type: 'empty' }));

  it.each([
    ['web', './Heavy', { type: 'sourceFile', filePath: '/app/src/platform/light.web.ts' }],
    ['ios', './Heavy', resolutions['./Heavy']],
    ['android', './Heavy', resolutions['./Heavy']],
    ['web', './Other', resolutions['./Other']],
    ['web', './font.ttf', resolutions['./font.ttf']],
  ])('on %s, resolve %s to %j', (platform, moduleName, expected) => {
    // The wrapper is written into the config it is given, so each row builds a fresh one rather
    // than wrapping a wrapper.
    const config = withWebSubstitutes({ resolver: { resolveRequest: upstream } }, substitutes);
    expect(config.resolver.resolveRequest!(nowhere, moduleName, platform)).toEqual(expected);
  });

  it("goes to the stand-in through the bundler's own resolution too, where no other resolver comes first", () => {
    const bare: { resolver: { resolveRequest?: Resolve } } = { resolver: {} };
    const config = withWebSubstitutes(bare, substitutes);
    expect(config.resolver.resolveRequest!(contextResolving(upstream), './Heavy', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/app/src/platform/light.web.ts',
    });
  });
});
