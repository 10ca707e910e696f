// Exports a baseline app of the benchmark for the browser, the way the app's web build is exported:
// the same Expo export, the same unused-export removal, a cleared bundler cache. Each baseline is an
// Expo app of its own in a folder here, using the repository's node_modules.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { TREE_SHAKING } from '../../scripts/webBuild';

export const BASELINES = {
  /** A blank app that shows the splash picture. */
  blank: path.join(__dirname, 'blank'),
  /** The app's navigators and providers around a few trivial screens. */
  navigation: path.join(__dirname, 'navigation'),
} as const;

export type Baseline = keyof typeof BASELINES;

/** Builds a baseline into `outputDir`; rejects with the export's output when it fails. */
export function buildBaseline(name: Baseline, outputDir: string, env: Record<string, string>): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir), '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: BASELINES[name],
      env: { ...process.env, ...env, ...TREE_SHAKING },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`The ${name} baseline's export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
