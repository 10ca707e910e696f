import { tabBarFrame } from './Tabs';

const none = { top: 0, right: 0, bottom: 0, left: 0 };

describe('the tab bar frame', () => {
  it.each([
    [
      'a phone without insets',
      0,
      none,
      { height: 49, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
    ],
    [
      'a phone with a home indicator',
      0,
      { ...none, top: 47, bottom: 34 },
      { height: 83, paddingTop: 0, paddingBottom: 34, paddingLeft: 0, paddingRight: 0 },
    ],
    [
      'an iPad with a home indicator',
      24,
      { ...none, top: 24, bottom: 20 },
      { height: 49 + 48 + 20, paddingTop: 24, paddingBottom: 44, paddingLeft: 24, paddingRight: 24 },
    ],
    [
      'a landscape phone with a notch at one side',
      0,
      { top: 0, right: 0, bottom: 21, left: 47 },
      { height: 70, paddingTop: 0, paddingBottom: 21, paddingLeft: 47, paddingRight: 47 },
    ],
  ])('on %s keeps the inset room and adds the padding', (_device, padding, insets, frame) => {
    expect(tabBarFrame(padding, insets)).toEqual(frame);
  });
});
