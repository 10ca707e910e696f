import { directionsFor, findUsLayout, mapArrangement, mapCaption } from './findUs';
import type { ServerValue } from '../store/store';

const theme = { color_active_tab: '#111111', color_active_tab2: '#222222' };

describe('findUsLayout', () => {
  it.each([
    [1, 1, '#111111'],
    [2, 2, '#111111'],
    [3, 3, '#222222'],
    // A number the screens do not lay out (the shop check refuses all but 4) shows the shop's own
    // map, as one branch does, never the catalogue's placeholder rows.
    [0, 1, '#111111'],
    [4, 1, '#111111'],
    [-1, 1, '#111111'],
    [2.5, 1, '#111111'],
    [Number.NaN, 1, '#111111'],
  ])('%p branches: %p maps, buttons in %p', (branches, mapCount, buttonColor) => {
    expect(findUsLayout(branches, theme)).toEqual({ mapCount, buttonColor });
  });
});

describe('mapArrangement', () => {
  it.each([
    // Screens as high as wide or higher: maps one above another.
    ['a phone, three branches', 390, 844, 3, 'stacked'],
    ['a small phone, three branches', 320, 568, 3, 'stacked'],
    ["a desktop's column, two branches", 625, 900, 2, 'stacked'],
    ['a square screen, two branches', 700, 700, 2, 'stacked'],
    // Wider than tall: stacked, three maps would each be some 67 points high; side by side each is
    // the screen's height.
    ['a phone on its side, three branches', 820, 390, 3, 'sideBySide'],
    ['a phone on its side, two branches', 820, 390, 2, 'sideBySide'],
    ['the smallest phone on its side, three branches', 568, 320, 3, 'sideBySide'],
    // One map fills the screen whatever its shape.
    ['a phone on its side, one branch', 820, 390, 1, 'stacked'],
  ])('%s (%i×%i, %i maps): %s', (_name, width, height, maps, arrangement) => {
    expect(mapArrangement({ width, height }, maps)).toBe(arrangement);
  });
});

describe('directionsFor', () => {
  it("sends the row's coordinates under the shop's name, by car, Google Maps going by the coordinates", () => {
    expect(directionsFor({ latitude: 51.5033, longitude: -0.1196 }, 'Brasko Kitchen')).toStrictEqual({
      latitude: 51.5033,
      longitude: -0.1196,
      title: 'Brasko Kitchen',
      dialogTitle: 'Choose your favorite app to Continue',
      cancelText: 'close',
      directionsMode: 'car',
      googleForceLatLon: true,
    });
  });

  it.each([[''], [undefined], [null]])('gives an empty title while the shop name is %p', (appName) => {
    expect(directionsFor({ latitude: 1, longitude: 2 }, appName).title).toBe('');
  });
});

describe('mapCaption', () => {
  const row = { branch_name: 'Brasko Riverside', address: '3 Quay Walk, London, SE1 7PB' };

  it.each<[string, number, ServerValue, { name: string; address: string } | null]>([
    ['one branch: no caption', 1, 'Unit 4, The Arches', null],
    ['a count the screens do not lay out: one map, no caption', 4, 'Unit 4, The Arches', null],
    ['two branches, the address configured', 2, 'Unit 4, The Arches', { name: 'Brasko Riverside', address: 'Unit 4, The Arches' }],
    ['two branches, configured empty: the catalogue', 2, '', { name: 'Brasko Riverside', address: '3 Quay Walk, London, SE1 7PB' }],
    ['two branches, left out: the catalogue', 2, undefined, { name: 'Brasko Riverside', address: '3 Quay Walk, London, SE1 7PB' }],
    ['three branches, configured empty: the catalogue', 3, '', { name: 'Brasko Riverside', address: '3 Quay Walk, London, SE1 7PB' }],
  ])('%s', (_case, branches, configured, caption) => {
    expect(mapCaption(branches, row, configured)).toEqual(caption);
  });
});
