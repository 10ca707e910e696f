import { execFile } from 'node:child_process';
import path from 'node:path';

/** The project's root, where CI runs every script. */
export const ROOT = path.resolve(__dirname, '..');

/**
 * How long a test that starts a process of its own (tsx, the Expo CLI) may take: Node starts and
 * compiles the script afresh, which takes seconds on an idle machine and can take minutes on one
 * whose every core is busy with other work.
 */
export const PROCESS_TIMEOUT_MS = 5 * 60_000;

/**
 * How a process ended: its exit code (null when it was killed or never started), what it printed,
 * and the `warning: ` lines of its error stream, without that prefix.
 */
export type Ran = { code: number | null; stdout: string; stderr: string; warnings: string[] };

/**
 * Runs `command` in the project's root with exactly the environment `env`, as CI runs it. A
 * theme's low-contrast colours are warned of on the error stream too but never fail a shop, so
 * the `warning: ` lines are left out of `stderr` and given apart.
 */
export function runInProject(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd: ROOT, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
      resolve({ code, stdout, stderr: withoutWarnings(stderr), warnings: warningsOf(stderr) });
    });
  });
}

const WARNING = 'warning: ';

function warningsOf(stderr: string): string[] {
  return stderr
    .split('\n')
    .filter((line) => line.startsWith(WARNING))
    .map((line) => line.slice(WARNING.length));
}

function withoutWarnings(stderr: string): string {
  return stderr
    .split('\n')
    .filter((line) => !line.startsWith(WARNING))
    .join('\n');
}
