// The web build for the chosen shop (SHOP):
//   npx tsx scripts/webBuild.ts [--output-dir dist] [--local-platform http://127.0.0.1:8080]
// (--local-platform: built to be served by the local platform server at that origin)
// Expo's export with unused exports removed, then the manifest and icons that make it installable.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { originSettingsFrom } from '../src/config/buildSettings';
import { resolveOrigins } from '../src/config/origins';
import type { ShopDefinition } from '../src/config/types';
import { localPlatformSettings } from './localPlatform';
import { validateSettings } from './shopValidation';
import { addWebManifest } from './webManifest';
import { addServiceWorker } from './webServiceWorker';
import { contentSecurityPolicy, withPagePolicy } from './pagePolicy';
import { pageOriginsOf } from '../src/platform/pageOrigins';
import { resolveMapTiles } from '../src/config/mapTiles';
import { deferMapStylesheet, withHiddenPictureFit } from './webStylesheets';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopDir } = require('./shopDir') as { shopDir: (env?: NodeJS.ProcessEnv) => string };

export const ROOT = path.resolve(__dirname, '..');

/**
 * Expo's removal of unused imports and exports: it only runs on a graph optimised after bundling,
 * and it halves the app's JavaScript, mostly in libraries imported through an index of everything
 * they have. Only web builds are made this way; the phones' bundles stay as they were.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;

// Kept here too for the journeys and the bench, which build through this module.
export { localPlatformSettings };

export type WebBuildOptions = {
  outputDir: string;
  /** Settings for the build, over the environment's: SHOP, the platform origin, a TMPDIR. */
  env?: Record<string, string>;
  /** Told each step of the build as it begins, and the export's own milestones. */
  onProgress?: (step: string) => void;
};

/**
 * Exports the web app, makes it installable and able to start offline; rejects with the export's
 * output when it fails, and before anything is built when a deployment setting is malformed.
 */
export async function buildWebApp({ outputDir, env = {}, onProgress }: WebBuildOptions): Promise<void> {
  const settings = { ...process.env, ...env };
  const problems = validateSettings(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  onProgress?.('Bundling the app with Expo (about a minute) ...');
  await exportWeb(ROOT, outputDir, env, onProgress);
  onProgress?.('Adding the web app manifest, icons and service worker ...');
  const dir = shopDir(settings);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shop = (require(path.join(dir, 'index.ts')) as { default: ShopDefinition }).default;
  const distDir = path.resolve(ROOT, outputDir);
  const indexFile = path.join(distDir, 'index.html');
  const origins = resolveOrigins(shop.hosts, originSettingsFrom(settings));
  const policy = contentSecurityPolicy({
    platformOrigins: Object.values(origins),
    tileUrl: resolveMapTiles({
      url: settings.EXPO_PUBLIC_MAP_TILE_URL,
      attribution: settings.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    }).url,
    pageOrigins: pageOriginsOf(shop),
  });
  const page = withHiddenPictureFit(deferMapStylesheet(fs.readFileSync(indexFile, 'utf8')));
  fs.writeFileSync(indexFile, withPagePolicy(page, policy));
  addWebManifest(distDir, shop, fs.readFileSync(path.join(dir, 'icon.png')));
  // Last, so that the worker keeps the build's files as they are served.
  const { asset } = origins;
  await addServiceWorker(distDir, asset);
}

/**
 * Expo's web export of the Expo project in `projectDir`, unused exports removed and the bundler's
 * cache cleared; rejects with the export's output when it fails.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  onProgress?: (step: string) => void,
): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.resolve(ROOT, outputDir),
    '--clear',
  ];
  return run('npx', args, projectDir, { ...process.env, ...env, ...TREE_SHAKING }, onProgress);
}

// The lines of Expo's export worth showing while it runs; the rest lists every file it wrote.
const EXPORT_MILESTONE = /^(Starting Metro|Web Bundled|Bundled|Exported)\b/;

/** The export's milestones in a chunk of its output, without the colours a terminal would get. */
export function exportMilestones(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/\u001b\[[0-9;]*m/g, '').trim())
    .filter((line) => EXPORT_MILESTONE.test(line));
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  onProgress?: (step: string) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (onProgress) for (const line of exportMilestones(chunk.toString())) onProgress(`  ${line}`);
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] ? args[at + 1] : undefined;
  };
  const outputDir = option('--output-dir') ?? 'dist';
  const localPlatform = option('--local-platform');
  const onProgress = args.includes('--progress')
    ? (step: string) => process.stdout.write(`${step}\n`)
    : undefined;
  const env = localPlatform ? localPlatformSettings(localPlatform) : {};
  buildWebApp({ outputDir, env, onProgress }).then(
    () => process.stdout.write(`Web build written to ${outputDir}\n`),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
