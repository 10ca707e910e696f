import { updateDialogPlacement, type UpdateDialogPlacementInput } from './updateDialogPlacement';

// The usual top is 400 scaled by the window's longer side against 680.
const usualTop = (longerSide: number) => (400 * longerSide) / 680;
const EDGE = 16;

type Case = [
  string,
  Omit<UpdateDialogPlacementInput, 'edge' | 'isForcedShown' | 'isOptionalShown'>,
  'forced' | 'optional' | 'both',
  { forcedTop: number; optionalTop: number; layerHeight: number },
];

describe('where the update dialogs sit', () => {
  it.each<Case>([
    [
      'a phone held upright: the usual place',
      { usualTop: usualTop(844), windowHeight: 844, topInset: 47, bottomInset: 34 },
      'optional',
      { forcedTop: usualTop(844), optionalTop: usualTop(844), layerHeight: 844 },
    ],
    [
      'a phone held upright, both dialogs: the forced one 130 above the optional one',
      { usualTop: usualTop(844), windowHeight: 844, topInset: 47, bottomInset: 34 },
      'both',
      { forcedTop: usualTop(844) - 130, optionalTop: usualTop(844), layerHeight: 844 },
    ],
    [
      'a tablet held upright: the usual place',
      { usualTop: usualTop(1180), windowHeight: 1180, topInset: 24, bottomInset: 20 },
      'forced',
      { forcedTop: usualTop(1180), optionalTop: usualTop(1180), layerHeight: 1180 },
    ],
    [
      'a desktop window of 1440 by 900: raised to end 16 above the bottom',
      { usualTop: usualTop(1440), windowHeight: 900, topInset: 0, bottomInset: 0 },
      'optional',
      { forcedTop: 734, optionalTop: 734, layerHeight: 900 },
    ],
    [
      'a desktop window of 1440 by 900, the forced dialog, 30 lower than the optional one',
      { usualTop: usualTop(1440), windowHeight: 900, topInset: 0, bottomInset: 0 },
      'forced',
      { forcedTop: 764, optionalTop: 764, layerHeight: 900 },
    ],
    [
      'a laptop window of 1366 by 657',
      { usualTop: usualTop(1366), windowHeight: 657, topInset: 0, bottomInset: 0 },
      'optional',
      { forcedTop: 491, optionalTop: 491, layerHeight: 657 },
    ],
    [
      'a phone turned sideways, both dialogs, clear of the home indicator',
      { usualTop: usualTop(844), windowHeight: 390, topInset: 0, bottomInset: 21 },
      'both',
      { forcedTop: 73, optionalTop: 203, layerHeight: 390 },
    ],
    [
      'a window too low for both: at the top, on a layer that scrolls to the bottom of the lower one',
      { usualTop: usualTop(1000), windowHeight: 250, topInset: 0, bottomInset: 0 },
      'both',
      { forcedTop: 16, optionalTop: 146, layerHeight: 312 },
    ],
  ])('%s', (_where, window, shown, expected) => {
    const placement = updateDialogPlacement({
      ...window,
      edge: EDGE,
      isForcedShown: shown !== 'optional',
      isOptionalShown: shown !== 'forced',
    });
    expect(placement.forcedTop).toBeCloseTo(expected.forcedTop, 6);
    expect(placement.optionalTop).toBeCloseTo(expected.optionalTop, 6);
    expect(placement.layerHeight).toBeCloseTo(expected.layerHeight, 6);
  });
});
