import fs from 'node:fs';
import path from 'node:path';

import type { MetroConfig } from 'expo/metro-config';

import { webSubstitutes, withWebSubstitutes } from './webSubstitutes';

type Resolve = NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>;
type Context = Parameters<Resolve>[0];
type Resolution = ReturnType<Resolve>;

const ROOT = path.resolve(__dirname, '..');
const STACK_VIEWS = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views');

describe("the web bundle's stand-ins for library files", () => {
  it("has the stack navigator's interaction manager, a file the package still ships, take the app's own", () => {
    const original = fs.realpathSync(path.join(STACK_VIEWS, 'InteractionManager.js'));
    const substitute = webSubstitutes().get(original);
    expect(substitute).toBe(path.join(ROOT, 'src/platform/stackInteractionManager.web.ts'));
    expect(fs.existsSync(substitute!)).toBe(true);
    // The file replaced is the one that takes the whole of react-native in; were it to change, the
    // stand-in might no longer be what the navigator expects of it.
    expect(fs.readFileSync(original, 'utf8')).toMatch(/import \* as ReactNative from 'react-native'/);
  });

  const substitutes = new Map([['/lib/views/Heavy.js', '/app/src/platform/light.web.ts']]);
  const resolutions: Record<string, Resolution> = {
    './Heavy': { type: 'sourceFile', filePath: '/lib/views/Heavy.js' },
    './Other': { type: 'sourceFile', filePath: '/lib/views/Other.js' },
    './font.ttf': { type: 'assetFiles', filePaths: ['/lib/views/Heavy.js'] },
  };
  const upstream: Resolve = (_context, moduleName) => resolutions[moduleName];
  const contextResolving = (resolve: Resolve) => ({ resolveRequest: resolve }) as unknown as Context;
  const nowhere = contextResolving(() => ({ type: 'empty' }));

  it.each([
    ['web', './Heavy', { type: 'sourceFile', filePath: '/app/src/platform/light.web.ts' }],
    ['ios', './Heavy', resolutions['./Heavy']],
    ['android', './Heavy', resolutions['./Heavy']],
    ['web', './Other', resolutions['./Other']],
    ['web', './font.ttf', resolutions['./font.ttf']],
  ])('on %s, resolve %s to %j', (platform, moduleName, expected) => {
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
