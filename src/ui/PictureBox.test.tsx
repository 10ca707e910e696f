import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnPicture, pictureFails, pictureLoads, shownSource } from '../../test/pictures';
import { PictureBox } from './PictureBox';

// The sample shop's red, faded almost to white.
const SOFT_RED = '#ffd9d9';

const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Each case draws a picture of its own: a picture once in stays in for the whole run.
let n = 0;
const nextPicture = () => ({ uri: `http://127.0.0.1:8080/images/3120/slider/box-${(n += 1)}.jpg` });

const drawBox = (source: { uri: string }, testID = 'box') =>
  render(<PictureBox source={source} style={{ width: 300, height: 100, borderRadius: 8 }} testID={testID} />);

describe('a picture in a box', () => {
  it("shows the shop's soft colour until the picture is in, then the picture alone", () => {
    const source = nextPicture();
    drawBox(source);
    const picture = drawnPicture(screen.getByTestId('box'));
    expect(shownSource(picture)).toBe(source.uri);
    expect(backgroundOf('box')).toBe(SOFT_RED);
    // The picture fills the box, whose corners clip it.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 100 });
    expect(screen.getByTestId('box')).toHaveStyle({ overflow: 'hidden', borderRadius: 8 });

    pictureLoads(picture);
    expect(backgroundOf('box')).toBeUndefined();
  });

  it("keeps the shop's soft colour when the picture cannot come", () => {
    drawBox(nextPicture());
    pictureFails(drawnPicture(screen.getByTestId('box')));
    expect(backgroundOf('box')).toBe(SOFT_RED);
  });

  it('draws a picture that is in already without the soft colour, from its first drawing', () => {
    const source = nextPicture();
    drawBox(source, 'first');
    pictureLoads(drawnPicture(screen.getByTestId('first')));
    screen.unmount();
    drawBox(source, 'again');
    expect(backgroundOf('again')).toBeUndefined();
    // Another picture is still to come.
    drawBox(nextPicture(), 'other');
    expect(backgroundOf('other')).toBe(SOFT_RED);
  });
});
