// The web build for the chosen shop (SHOP):
//   npx tsx scripts/webBuild.ts [--output-dir dist]
// Expo's export with unused exports removed, then the manifest and icons that make it installable.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ShopDefinition } from '../src/config/types';
import { validateSettings } from './shopValidation';
import { addWebManifest } from './webManifest';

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

export type WebBuildOptions = {
  outputDir: string;
  /** Settings for the build, over the environment's: SHOP, the platform origin, a TMPDIR. */
  env?: Record<string, string>;
  /** Told each step of the build as it begins, and the export's own milestones. */
  onProgress?: (step: string) => void;
};

/**
 * Exports the web app and makes it installable; rejects with the export's output when it fails,
 * and before anything is built when a deployment setting is malformed.
 */
export async function buildWebApp({ outputDir, env = {}, onProgress }: WebBuildOptions): Promise<void> {
  const problems = validateSettings({ ...process.env, ...env });
  if (problems.length > 0) throw new Error(problems.join('\n'));
  onProgress?.('Bundling the app with Expo (about a minute) ...');
  await exportWeb(ROOT, outputDir, env, onProgress);
  onProgress?.('Adding the web app manifest and icons ...');
  const dir = shopDir({ ...process.env, ...env });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shop = (require(path.join(dir, 'index.ts')) as { default: ShopDefinition }).default;
  addWebManifest(path.resolve(ROOT, outputDir), shop, fs.readFileSync(path.join(dir, 'icon.png')));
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
  return (
    text
      .split(/\r?\n/)
      .map((line) => line.replace(/\u001b\[[0-9;]*m/g, '').trim())
      .filter((line) => EXPORT_MILESTONE.test(line))
  );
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
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 && args[at + 1] ? args[at + 1] : 'dist';
  const onProgress = process.argv.includes('--progress')
    ? (step: string) => process.stdout.write(`${step}\n`)
    : undefined;
  buildWebApp({ outputDir, onProgress }).then(
    () => process.stdout.write(`Web build written to ${outputDir}\n`),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
