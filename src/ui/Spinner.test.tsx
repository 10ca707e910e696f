import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { onPlatform } from '../../test/render';
import { Spinner } from './Spinner';

type Transform = { rotate?: string; translateY?: number }[];

/** The views of the spinner that draw a ring: those with a border. */
const rings = () =>
  screen
    .getByTestId('spinner')
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style) as ViewStyle)?.borderWidth !== undefined,
    )
    .map((node) => StyleSheet.flatten(node.props.style) as ViewStyle);

/** The angle the whole spinner is turned by, in degrees. */
function wholeTurn(): number {
  const turned = screen
    .getByTestId('spinner')
    .findAll((node) => typeof node.type === 'string')
    .map((node) => (StyleSheet.flatten(node.props.style) as ViewStyle)?.transform as Transform | undefined)
    .find((transform) => transform?.length === 1 && transform[0].rotate !== undefined);
  return Number.parseFloat(turned?.[0].rotate ?? 'NaN');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Spinner', () => {
  it.each([
    ['large', 48, 4.8],
    ['small', 24, 2.4],
  ] as const)('draws a %s spinner as two half-rings %d across, in its colour', (size, diameter, border) => {
    render(<Spinner size={size} color="green" testID="spinner" />);
    expect(rings()).toEqual([
      expect.objectContaining({
        width: diameter,
        height: diameter,
        borderWidth: border,
        borderColor: 'green',
      }),
      expect.objectContaining({
        width: diameter,
        height: diameter,
        borderWidth: border,
        borderColor: 'green',
      }),
    ]);
  });

  it('tells assistive technology that something is under way', () => {
    render(<Spinner color="grey" testID="spinner" />);
    expect(screen.getByRole('progressbar')).toBe(screen.getByTestId('spinner'));
    expect(screen.getByTestId('spinner').props['aria-busy']).toBe(true);
  });

  // The phones turn it on the native side, out of a test's sight; a browser turns it frame by frame.
  it('turns twice in 2.4 s and starts over, and stops turning once it has gone', async () => {
    await onPlatform('web', () => {
      render(<Spinner color="grey" testID="spinner" />);
      expect(wholeTurn()).toBeCloseTo(45, 0);
      act(() => jest.advanceTimersByTime(600));
      expect(wholeTurn()).toBeCloseTo(45 + 180, -1);
      act(() => jest.advanceTimersByTime(600));
      expect(wholeTurn()).toBeCloseTo(45 + 360, -1);
      // Past a whole loop it starts from the beginning again, not from where it stopped.
      act(() => jest.advanceTimersByTime(1500));
      expect(wholeTurn()).toBeLessThan(45 + 360);

      // While it turns, the next frame is always asked for; once it has gone, nothing is.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      screen.unmount();
      act(() => jest.advanceTimersByTime(100));
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
