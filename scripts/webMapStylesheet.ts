// The bundler's side of the map's stylesheet on the web. Leaflet's stylesheet names pictures of its
// own by paths beside it (its layers control's button and the default marker's), which the bundler
// cannot bring into the build: it warns of each and ships addresses of files the build lacks. The
// app shows neither picture (it has no layers control, and its marker is its own packaged picture),
// so the web bundle takes a copy without the declarations that name them. The app's Metro
// configuration uses it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { withoutLocalResources } from './webStylesheets';
import { withWebSubstitutes, type ResolvingConfig, type Substitutes } from './webSubstitutes';

/** Leaflet's stylesheet, as the bundler finds it, and the copy the web bundle takes in its place. */
export type MapStylesheetFiles = { original: string; copy: string };

const ROOT = path.resolve(__dirname, '..');
// Node's own resolution: the loader that brings this file to Metro's configuration marks the paths
// its `require.resolve` gives.
const LEAFLET_CSS = createRequire(__filename).resolve('leaflet/dist/leaflet.css');

/**
 * Writes the copy under Leaflet's file name, so that the build names the map's stylesheet after
 * Leaflet still. A copy already as it should be is left alone, so that a running bundler does not
 * see it change, and a new one takes the old one's place whole, as builds side by side may read it
 * while another writes it.
 */
export function writeMapStylesheet(
  original = LEAFLET_CSS,
  outDir = path.join(ROOT, 'node_modules', '.cache', 'map-stylesheet'),
): MapStylesheetFiles {
  const { css } = withoutLocalResources(fs.readFileSync(original, 'utf8'));
  const copy = path.join(outDir, path.basename(original));
  if (!fs.existsSync(copy) || fs.readFileSync(copy, 'utf8') !== css) {
    fs.mkdirSync(outDir, { recursive: true });
    const partial = `${copy}.${process.pid}`;
    fs.writeFileSync(partial, css);
    fs.renameSync(partial, copy);
  }
  return { original: fs.realpathSync(original), copy };
}

/** The stylesheet's copy as one more of the web bundle's stand-ins for library files. */
export function mapStylesheetSubstitutes(files: MapStylesheetFiles = writeMapStylesheet()): Substitutes {
  return new Map([[files.original, files.copy]]);
}

/** `config` with its resolver pointing the web bundle's imports of Leaflet's stylesheet at the copy. */
export function withMapStylesheet<Config extends ResolvingConfig>(
  config: Config,
  files: MapStylesheetFiles = writeMapStylesheet(),
): Config {
  return withWebSubstitutes(config, mapStylesheetSubstitutes(files));
}
