// Builds the phones' JavaScript for the chosen shop (SHOP, default the sample) as a release does:
//   npx tsx scripts/nativeBundles.ts
// Jest and the web build resolve modules their own way, so an import only they can resolve would
// otherwise first fail on a phone. The bundles go to a temporary folder and are thrown away.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

type ExportMetadata = {
  fileMetadata?: Partial<Record<string, { bundle?: unknown }>>;
};

// Every Hermes bytecode file begins with this number, stored little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const isHermesBytecode = (contents: Buffer): boolean =>
  contents.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

/**
 * What is wrong with an export's output folder: a platform without its bundle, or a bundle that is
 * not Hermes bytecode (a release build ships bytecode; plain JavaScript means Hermes was skipped).
 */
export function bundleProblems(outputDir: string, platforms: readonly PhonePlatform[]): string[] {
  const metadataFile = path.join(outputDir, 'metadata.json');
  if (!fs.existsSync(metadataFile)) return ['the export wrote no metadata.json'];
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  return platforms.flatMap((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (typeof bundle !== 'string') return [`${platform}: no bundle in metadata.json`];
    const file = path.join(outputDir, bundle);
    if (!fs.existsSync(file)) return [`${platform}: ${bundle} is missing`];
    return isHermesBytecode(fs.readFileSync(file)) ? [] : [`${platform}: ${bundle} is not Hermes bytecode`];
  });
}

function exportBundles(outputDir: string): Promise<void> {
  const args = ['expo', 'export', '--output-dir', outputDir, '--clear'];
  for (const platform of PHONE_PLATFORMS) args.push('--platform', platform);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}:\n${output}`)),
    );
  });
}

async function main() {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  const started = Date.now();
  try {
    await exportBundles(outputDir);
    const problems = bundleProblems(outputDir, PHONE_PLATFORMS);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`Phone bundles built for ${PHONE_PLATFORMS.join(' and ')} in ${seconds} s.`);
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
