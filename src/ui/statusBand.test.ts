import { statusBarContent, statusBarPlan, type StatusBarPlan } from './statusBand';

const theme = {
  android_statusbar_bac_color: '#123456',
  android_statusbar_content_color: 2,
  color_statusbar: '#abcdef',
};
const INSET = 31;
const IOS_BAND = 43;

describe('status-bar content', () => {
  it.each([
    [1, 'dark'],
    [2, 'light'],
    [0, 'light'],
    [-1, 'light'],
    [1.5, 'light'],
  ])('content value %p gives %s content', (value, content) => {
    expect(statusBarContent(value)).toBe(content);
  });
});

describe('what a screen draws for the status bar', () => {
  const cases: [
    string,
    Parameters<typeof statusBarPlan>[0],
    Parameters<typeof statusBarPlan>[1],
    StatusBarPlan,
  ][] = [
    // Android is edge to edge: the band behind the bar is the inset's height, in the Android colour.
    [
      'android',
      'band',
      'android',
      { content: 'light', band: { height: INSET, color: '#123456' }, headerRoom: 0 },
    ],
    [
      'android',
      'androidOnly',
      'android',
      { content: 'light', band: { height: INSET, color: '#123456' }, headerRoom: 0 },
    ],
    ['android', 'underPicture', 'android', { content: 'light', band: null, headerRoom: 0 }],
    // iOS: the fixed band in the status colour, whatever the inset.
    ['ios', 'band', 'ios', { content: 'light', band: { height: IOS_BAND, color: '#abcdef' }, headerRoom: 0 }],
    ['ios', 'androidOnly', 'ios', { content: null, band: null, headerRoom: INSET }],
    ['ios', 'underPicture', 'ios', { content: null, band: null, headerRoom: 0 }],
    // The web build: the inset's height (0 in a browser tab), in the status colour.
    ['web', 'band', 'web', { content: 'light', band: { height: INSET, color: '#abcdef' }, headerRoom: 0 }],
    ['web', 'androidOnly', 'web', { content: null, band: null, headerRoom: INSET }],
    ['web', 'underPicture', 'web', { content: null, band: null, headerRoom: 0 }],
  ];

  it.each(cases)('%s, treatment %s', (_os, treatment, platform, plan) => {
    expect(statusBarPlan(treatment, platform, INSET, IOS_BAND, theme)).toEqual(plan);
  });

  it('follows the content rule of the theme on every platform that sets the bar', () => {
    const dark = { ...theme, android_statusbar_content_color: 1 };
    for (const platform of ['android', 'ios', 'web'] as const) {
      expect(statusBarPlan('band', platform, INSET, IOS_BAND, dark).content).toBe('dark');
    }
  });

  it('gives the band no height in a browser tab, which has no status bar', () => {
    expect(statusBarPlan('band', 'web', 0, IOS_BAND, theme).band).toEqual({ height: 0, color: '#abcdef' });
  });
});
