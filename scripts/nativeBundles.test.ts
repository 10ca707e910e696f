import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleProblems } from './nativeBundles';

// The first bytes of a Hermes bytecode file, as a release export writes it.
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0]);

type Fixture = { metadata?: unknown; files?: Record<string, Buffer | string> };

function exportFolder({ metadata, files = {} }: Fixture): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-test-'));
  if (metadata !== undefined) fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), contents);
  }
  return dir;
}

const both = (android: string, ios: string) => ({
  fileMetadata: { android: { bundle: android, assets: [] }, ios: { bundle: ios, assets: [] } },
});
const A = '_expo/static/js/android/index-1.hbc';
const I = '_expo/static/js/ios/index-2.hbc';

describe('bundleProblems', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it.each<[string, Fixture, string[]]>([
    ['both platforms in bytecode', { metadata: both(A, I), files: { [A]: HERMES, [I]: HERMES } }, []],
    ['no metadata at all', { files: { [A]: HERMES } }, ['the export wrote no metadata.json']],
    [
      'a platform left out of the export',
      { metadata: { fileMetadata: { android: { bundle: A } } }, files: { [A]: HERMES } },
      ['ios: no bundle in metadata.json'],
    ],
    [
      'a bundle named but not written',
      { metadata: both(A, I), files: { [A]: HERMES } },
      [`ios: ${I} is missing`],
    ],
    [
      'plain JavaScript where bytecode belongs',
      { metadata: both(A, I), files: { [A]: 'var __BUNDLE_START_TIME__=1;', [I]: HERMES } },
      [`android: ${A} is not Hermes bytecode`],
    ],
    [
      'an empty bundle',
      { metadata: both(A, I), files: { [A]: HERMES, [I]: '' } },
      [`ios: ${I} is not Hermes bytecode`],
    ],
  ])('%s', (_name, fixture, problems) => {
    const dir = exportFolder(fixture);
    dirs.push(dir);
    expect(bundleProblems(dir, ['android', 'ios'])).toEqual(problems);
  });
});
