import { screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

import { onPlatform, renderWithStore } from '../../test/render';
import { theme } from '../config/shop';
import { ScreenHeader } from './ScreenHeader';
import { ScreenStatusBar, useStatusBarRoom } from './ScreenStatusBar';
import type { StatusBarTreatment } from './statusBand';

// A phone's status bar, as the safe-area library reports it.
const STATUS_BAR_HEIGHT = 31;
const STATUS_COLOUR = '#333333';
const ANDROID_COLOUR = '#444444';
const content = theme.android_statusbar_content_color === 1 ? 'dark-content' : 'light-content';

function HeaderUnder({ treatment }: { treatment: StatusBarTreatment }) {
  return (
    <>
      <ScreenStatusBar treatment={treatment} />
      <ScreenHeader title="Menu" onBack={() => undefined} topInset={useStatusBarRoom(treatment)} />
      <Text>page</Text>
    </>
  );
}

function draw(treatment: StatusBarTreatment, top = STATUS_BAR_HEIGHT) {
  renderWithStore(<HeaderUnder treatment={treatment} />, undefined, { insets: { top } });
}

const systemBars = () => screen.UNSAFE_queryAllByType(StatusBar);
const band = () => screen.queryByTestId('status-band');
/** The room the header leaves above its back arrow and title. */
const headerPadding = () => {
  let node = screen.getByTestId('header-back').parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== theme.color_back_header) {
    node = node.parent;
  }
  expect(node).not.toBeNull();
  return StyleSheet.flatten(node?.props.style).paddingTop ?? 0;
};

describe('the status band', () => {
  // The sample shop uses one colour for both; distinct ones show which a platform picks.
  beforeEach(() => {
    jest.replaceProperty(theme, 'color_statusbar', STATUS_COLOUR);
    jest.replaceProperty(theme, 'android_statusbar_bac_color', ANDROID_COLOUR);
  });
  afterEach(() => jest.restoreAllMocks());

  it('on Android sets only the content style and draws a band of the bar height in the Android colour', async () => {
    await onPlatform('android', () => {
      draw('band');
      expect(systemBars()).toHaveLength(1);
      // Edge to edge, React Native ignores a background or translucency set on the bar itself.
      expect(systemBars()[0].props).toEqual({ barStyle: content });
      expect(band()).toHaveStyle({
        height: STATUS_BAR_HEIGHT,
        backgroundColor: ANDROID_COLOUR,
      });
      expect(headerPadding()).toBe(0);
    });
  });

  it('on iOS draws the fixed band in the status colour, whatever the inset', async () => {
    await onPlatform('ios', () => {
      draw('band', 47);
      expect(systemBars()[0].props).toEqual({ barStyle: content });
      expect(band()).toHaveStyle({ height: verticalScale(35), backgroundColor: STATUS_COLOUR });
      expect(headerPadding()).toBe(0);
    });
  });

  it.each([
    ['an installed web app under a system bar', STATUS_BAR_HEIGHT],
    ['a browser tab', 0],
  ])('on the web build draws a band of the inset height in %s', async (_where, top) => {
    await onPlatform('web', () => {
      draw('band', top);
      expect(band()).toHaveStyle({ height: top, backgroundColor: STATUS_COLOUR });
    });
  });

  describe('a screen that sets the bar on Android only', () => {
    it('draws the band on Android, and its header adds no room of its own', async () => {
      await onPlatform('android', () => {
        draw('androidOnly');
        expect(band()).toHaveStyle({
          height: STATUS_BAR_HEIGHT,
          backgroundColor: ANDROID_COLOUR,
        });
        expect(headerPadding()).toBe(0);
      });
    });

    it.each(['ios', 'web'] as const)(
      'leaves the bar alone on %s, the header making room for it',
      async (os) => {
        await onPlatform(os, () => {
          draw('androidOnly');
          expect(systemBars()).toHaveLength(0);
          expect(band()).toBeNull();
          expect(headerPadding()).toBe(STATUS_BAR_HEIGHT);
        });
      },
    );
  });

  describe('a picture running under the bar', () => {
    it('sets only the content style on Android, with no band over the picture', async () => {
      await onPlatform('android', () => {
        draw('underPicture');
        expect(systemBars()[0].props).toEqual({ barStyle: content });
        expect(band()).toBeNull();
      });
    });

    it.each(['ios', 'web'] as const)('sets nothing on %s', async (os) => {
      await onPlatform(os, () => {
        draw('underPicture');
        expect(systemBars()).toHaveLength(0);
        expect(band()).toBeNull();
        expect(headerPadding()).toBe(0);
      });
    });
  });
});
