import fs from 'node:fs';
import path from 'node:path';

import * as Icons from '@expo/vector-icons';

import { appSources, sourceFacts } from '../../scripts/iconFonts';
import { keepIconFontsLoaded } from '../platform/iconFonts';
import { loadIconFonts } from './iconFonts';

jest.mock('../platform/iconFonts', () => ({ keepIconFontsLoaded: jest.fn() }));

it('has the fonts of every icon family a screen draws loaded, before any icon asks for its own', () => {
  const own = path.join(__dirname, 'iconFonts.ts');
  const drawn = new Set(
    appSources(path.join(__dirname, '..'))
      .filter((file) => file !== own)
      .flatMap((file) => [...sourceFacts(file, fs.readFileSync(file, 'utf8')).families]),
  );
  loadIconFonts();
  const fonts = jest.mocked(keepIconFontsLoaded).mock.calls[0][0];
  const fontOf = (family: string) =>
    Object.keys((Icons as unknown as Record<string, { font: object }>)[family].font);
  expect(Object.keys(fonts).sort()).toEqual([...drawn].flatMap(fontOf).sort());
  expect(drawn.size).toBeGreaterThan(0);
});
