/*
 * Checks both halves of the web bundle's use of a trimmed Leaflet stylesheet. The first group
 * writes real copies into a temporary folder and looks at their name, contents and rewriting. The
 * second passes made-up file paths to withMapStylesheet and calls the resolver it installs, to see
 * which imports are sent to the copy and which keep the answer they had.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { MetroConfig } from 'expo/metro-config';

import { withMapStylesheet, writeMapStylesheet, type MapStylesheetFiles } from './webMapStylesheet';

/**
 * Taken from Metro's own configuration type, so the fakes below follow its signature. Both
 * `resolver` and `resolveRequest` may be undefined there, hence the two NonNullable steps.
 */
type Resolve = NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>;
type Context = Parameters<Resolve>[0];
type Resolution = ReturnType<Resolve>;

/**
 * Resolved to its real path because writeMapStylesheet returns `original` that way; with a linked
 * package folder the plain path could differ and the comparison would fail.
 */
const LEAFLET_CSS = fs.realpathSync(require.resolve('leaflet/dist/leaflet.css'));

describe("the web bundle's copy of Leaflet's stylesheet", () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'map-stylesheet-'));
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it("keeps Leaflet's name, so that the build names the map's stylesheet after it, without its pictures", () => {
    // Passing undefined selects the default, Leaflet's installed stylesheet, while the output goes
    // to the test's own folder and not to the shared cache.
    const files = writeMapStylesheet(undefined, outDir);
    expect(files).toEqual({ original: LEAFLET_CSS, copy: path.join(outDir, 'leaflet.css') });
    const copy = fs.readFileSync(files.copy, 'utf8');
    expect(copy).toContain('.leaflet-control-zoom-in');
    expect(copy).not.toMatch(/url\(\s*["']?images\//);
    // The copy is first written as `leaflet.css.<pid>` and then renamed, so a second entry here
    // would be a leftover partial file.
    expect(fs.readdirSync(outDir)).toEqual(['leaflet.css']);
  });

  it('is written again only when it is not as it should be', () => {
    const { copy } = writeMapStylesheet(undefined, outDir);
    const long_ago = new Date('2020-01-01T00:00:00Z');
    // Backdating the copy makes a rewrite visible: any new write would move the modification time
    // to now.
    fs.utimesSync(copy, long_ago, long_ago);
    writeMapStylesheet(undefined, outDir);
    expect(fs.statSync(copy).mtime).toEqual(long_ago);

    const fresh = fs.readFileSync(copy, 'utf8');
    // A copy with other contents must be replaced, since the comparison is by text and not by mere
    // existence.
    fs.writeFileSync(copy, '.leaflet-control-layers-toggle { background-image: url(images/layers.png); }');
    writeMapStylesheet(undefined, outDir);
    expect(fs.readFileSync(copy, 'utf8')).toBe(fresh);
  });
});

describe("the bundler's resolution of Leaflet's stylesheet", () => {
  const files: MapStylesheetFiles = { original: LEAFLET_CSS, copy: '/cache/map-stylesheet/leaflet.css' };
  const resolutions: Record<string, Resolution> = {
    'leaflet/dist/leaflet.css': { type: 'sourceFile', filePath: LEAFLET_CSS },
    'leaflet/dist/images/layers.png': {
      type: 'assetFiles',
      filePaths: [path.join(path.dirname(LEAFLET_CSS), 'images/layers.png')],
    },
    './other.css': { type: 'sourceFile', filePath: '/app/src/other.css' },
  };
  const upstream: Resolve = (_context, moduleName) => resolutions[moduleName];
  /** A bundler's context whose own resolution answers as `resolve` does. */
  const contextResolving = (resolve: Resolve) => ({ resolveRequest: resolve }) as unknown as Context;
  // Answers "empty" to everything, so a result from the cases below can only have come through the
  // configured `upstream` resolver.
  const nowhere = contextResolving(() => ({ type: 'empty' }));

  // Only the pairing of the web platform with Leaflet's stylesheet is redirected. The same import
  // on iOS, another stylesheet, and a picture from the same package, whose result lists
  // `filePaths` instead of one `filePath`, come back as upstream gave them.
  it.each([
    ['web', 'leaflet/dist/leaflet.css', { type: 'sourceFile', filePath: files.copy }],
    ['ios', 'leaflet/dist/leaflet.css', resolutions['leaflet/dist/leaflet.css']],
    ['web', './other.css', resolutions['./other.css']],
    ['web', 'leaflet/dist/images/layers.png', resolutions['leaflet/dist/images/layers.png']],
  ])('on %s, of %s, is %j', (platform, moduleName, expected) => {
    const config = withMapStylesheet({ resolver: { resolveRequest: upstream } }, files);
    expect(config.resolver.resolveRequest!(nowhere, moduleName, platform)).toEqual(expected);
  });

  it("goes to the copy through the bundler's own resolution too, where no other resolver comes first", () => {
    // The annotation gives the config type an optional `resolveRequest`, which the result is then
    // read through. With none set, the installed resolver has to fall back on the context's.
    const bare: { resolver: { resolveRequest?: Resolve } } = { resolver: {} };
    const config = withMapStylesheet(bare, files);
    expect(
      config.resolver.resolveRequest!(contextResolving(upstream), 'leaflet/dist/leaflet.css', 'web'),
    ).toEqual({ type: 'sourceFile', filePath: files.copy });
  });
});
