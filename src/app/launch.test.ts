import { firstLaunch, nextLaunch, type Launch, type LaunchEvent } from './launch';

describe('firstLaunch', () => {
  it.each<[boolean | undefined, boolean, Launch]>([
    [true, true, 'background'],
    // A delegate's property is the library's own answer, wherever it comes from.
    [true, false, 'background'],
    [false, true, 'foreground'],
    [undefined, true, 'asking'],
    [undefined, false, 'foreground'],
    [false, false, 'foreground'],
  ])('isHeadless %p where a message may launch the app: %p, starts %p', (isHeadless, may, launch) => {
    expect(firstLaunch(isHeadless, may)).toBe(launch);
  });
});

describe('nextLaunch', () => {
  const answer = (isInBackground: boolean): LaunchEvent => ({ type: 'answer', isInBackground });
  it.each<[Launch, LaunchEvent, Launch]>([
    ['asking', answer(true), 'background'],
    ['asking', answer(false), 'foreground'],
    ['asking', { type: 'foreground' }, 'foreground'],
    ['background', { type: 'foreground' }, 'foreground'],
    ['background', answer(true), 'background'],
    // Once drawn, the app stays drawn, whatever a late answer says.
    ['foreground', answer(true), 'foreground'],
    ['foreground', { type: 'foreground' }, 'foreground'],
  ])('%s, then %j: %s', (launch, event, next) => {
    expect(nextLaunch(launch, event)).toBe(next);
  });
});
