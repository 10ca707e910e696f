import { fadeToWhite, parseHexColour, quietBackdrop } from './backdrop';

describe('the window around the column', () => {
  it.each([
    // The sample shop's black header gives a light grey.
    ['#000', '#d9d9d9'],
    ['#000000', '#d9d9d9'],
    ['#ff0000', '#ffd9d9'],
    ['#123456', '#dbe1e6'],
    ['#FFF', '#ffffff'],
    [' #0a0 ', '#d9f2d9'],
  ])('is the header colour %j faded to %s', (header, expected) => {
    expect(quietBackdrop({ color_back_header: header })).toBe(expected);
  });

  it.each(['red', '#12345', '#ggg', '', 'rgb(0, 0, 0)'])(
    'is a plain light grey for a header colour that cannot be read: %j',
    (header) => {
      expect(quietBackdrop({ color_back_header: header })).toBe('#eee');
    },
  );
});

describe('colours', () => {
  it.each([
    ['#abc', [0xaa, 0xbb, 0xcc]],
    ['#A0b1C2', [0xa0, 0xb1, 0xc2]],
    ['#fff0', null],
    ['abc', null],
  ])('%s reads as %j', (colour, expected) => {
    expect(parseHexColour(colour)).toEqual(expected);
  });

  it.each([
    ['#336699', 1, '#336699'],
    ['#336699', 0, '#ffffff'],
    ['#000', 0.5, '#808080'],
  ])('%s at a share of %d over white is %s', (colour, share, expected) => {
    expect(fadeToWhite(colour, share)).toBe(expected);
  });
});
