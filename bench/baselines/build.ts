// Exports a baseline app of the benchmark for the browser, the way the app's web build is exported:
// the same Expo export, the same unused-export removal, a cleared bundler cache. Each baseline is an
// Expo app of its own in a folder here, using the repository's node_modules.
import path from 'node:path';

import { exportWeb } from '../../scripts/webBuild';

export const BASELINES = {
  /** A blank app that shows the splash picture. */
  blank: path.join(__dirname, 'blank'),
  /** The app's navigators and providers around a few trivial screens. */
  navigation: path.join(__dirname, 'navigation'),
} as const;

export type Baseline = keyof typeof BASELINES;

/** Builds a baseline into `outputDir`; rejects with the export's output when it fails. */
export function buildBaseline(name: Baseline, outputDir: string, env: Record<string, string>): Promise<void> {
  return exportWeb(BASELINES[name], outputDir, env);
}
