import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type * as SizeMatters from 'react-native-size-matters';

import type * as WebScreenSize from './screenSize.web';
import { ScreenColumn, useScreenSize } from './screenSize.web';

// Jest draws with React Native's own components; the window's size is set through Dimensions,
// which tells useWindowDimensions of each change as a browser's resize does.

const BACKDROP = '#d9d9d9';

function resizeWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

function SizeProbe() {
  const { width, height } = useScreenSize();
  return <Text testID="probe">{`${width}×${height}`}</Text>;
}

function renderColumn() {
  render(
    <ScreenColumn backdropColor={BACKDROP}>
      <SizeProbe />
    </ScreenColumn>,
  );
}

const column = () => StyleSheet.flatten(screen.getByTestId('screen-column').props.style);
const around = () => StyleSheet.flatten(screen.getByTestId('screen-window').props.style);

const initial = Dimensions.get('window');
afterEach(() => resizeWindow(initial.width, initial.height));

describe('the column in a browser window', () => {
  it.each([
    ['an upright phone', 390, 844],
    ['an upright tablet', 820, 1180],
  ])('is the whole window of %s, with nothing around it', (_name, width, height) => {
    resizeWindow(width, height);
    renderColumn();
    expect(column().width).toBeUndefined();
    expect(around().backgroundColor).toBeUndefined();
    expect(screen.getByTestId('probe')).toHaveTextContent(`${width}×${height}`);
  });

  it.each([
    ['a desktop', 1440, 900, 625],
    ['a laptop', 1366, 657, 457],
    ['a phone on its side', 844, 390, 820],
    ['a small phone on its side', 667, 375, 667],
  ])(
    'in %s window is centred, as high as the window, in the backdrop colour',
    (_name, width, height, expected) => {
      resizeWindow(width, height);
      renderColumn();
      expect(column()).toMatchObject({ width: expected, flex: 1, overflow: 'hidden' });
      expect(around()).toMatchObject({ flex: 1, alignItems: 'center', backgroundColor: BACKDROP });
      expect(screen.getByTestId('probe')).toHaveTextContent(`${expected}×${height}`);
    },
  );

  it('follows the window as it is resized, into a column and out of it', () => {
    resizeWindow(390, 844);
    renderColumn();
    resizeWindow(1440, 900);
    expect(column().width).toBe(625);
    expect(screen.getByTestId('probe')).toHaveTextContent('625×900');
    resizeWindow(1366, 657);
    expect(column().width).toBe(457);
    expect(screen.getByTestId('probe')).toHaveTextContent('457×657');
    resizeWindow(844, 390);
    expect(column().width).toBe(820);
    expect(screen.getByTestId('probe')).toHaveTextContent('820×390');
    resizeWindow(820, 1180);
    expect(column().width).toBeUndefined();
    expect(around().backgroundColor).toBeUndefined();
    expect(screen.getByTestId('probe')).toHaveTextContent('820×1180');
  });
});

describe("the web build's scaling helpers", () => {
  /** The helpers as they load in a window of the given size. */
  function helpersIn(width: number, height: number) {
    let helpers: typeof WebScreenSize | undefined;
    jest.isolateModules(() => {
      const { Dimensions: isolated } = require('react-native');
      jest.spyOn(isolated, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      helpers = require('./screenSize.web');
    });
    return helpers!;
  }

  it.each([
    // The reference sizes 350 and 680 become the column's width and height.
    ['a desktop', 1440, 900, 625, 900],
    // A column lower than the reference keeps the reference's vertical sizes.
    ['a laptop', 1366, 657, 457, 680],
    // A phone on its side keeps a phone's sizes in its wider column.
    ['a phone on its side', 844, 390, 390, 680],
    // Upright windows: the window's own sides.
    ['a phone', 390, 844, 390, 844],
    ['a tablet', 820, 1180, 820, 1180],
  ])('measure the column in the window of %s', (_name, width, height, across, down) => {
    const { scale, verticalScale, moderateScale } = helpersIn(width, height);
    expect(scale(350)).toBeCloseTo(across, 6);
    expect(verticalScale(680)).toBeCloseTo(down, 6);
    expect(moderateScale(350)).toBeCloseTo((350 + across) / 2, 6);
  });

  it.each([
    [390, 844],
    [820, 1180],
  ])('give what react-native-size-matters gives in an upright %i×%i window', (width, height) => {
    const ours = helpersIn(width, height);
    let library: typeof SizeMatters | undefined;
    jest.isolateModules(() => {
      const { Dimensions: isolated } = require('react-native');
      jest.spyOn(isolated, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      library = require('react-native-size-matters');
    });
    for (const size of [0.15, 15, 24, 35, 50, 75, 250, 400]) {
      expect(ours.scale(size)).toBe(library!.scale(size));
      expect(ours.verticalScale(size)).toBe(library!.verticalScale(size));
      expect(ours.moderateScale(size)).toBe(library!.moderateScale(size));
    }
  });
});
