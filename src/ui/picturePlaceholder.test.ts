import { picturePlaceholder } from './picturePlaceholder';

describe("a picture's place while the picture is on its way", () => {
  it.each([
    // The sample shop's red.
    ['#ff0000', '#ffd9d9'],
    ['#f00', '#ffd9d9'],
    ['#123456', '#dbe1e6'],
    // A shop whose colour is black still gets a light place, never a black square.
    ['#000000', '#d9d9d9'],
  ])('is the shop colour %s faded to %s', (colour, expected) => {
    expect(picturePlaceholder({ color_active_tab: colour })).toBe(expected);
  });

  it.each(['red', '', 'rgb(255, 0, 0)'])(
    'is a light grey for a shop colour that cannot be read: %j',
    (colour) => {
      expect(picturePlaceholder({ color_active_tab: colour })).toBe('#eee');
    },
  );
});
