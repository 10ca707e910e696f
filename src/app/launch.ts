// iOS may start the app in the background to hand it a data message, and then draws its root
// all the same. Such a run must draw nothing (no splash timer, fetch, permission request or
// review prompt) until the customer brings the app to the foreground.

/** What the root knows of this launch: still asking, started in the background, or in the foreground. */
export type Launch = 'asking' | 'background' | 'foreground';

export type LaunchEvent =
  /** The messaging library's answer to whether a message started this run in the background. */
  | { type: 'answer'; isInBackground: boolean }
  /** The app came to the foreground. */
  | { type: 'foreground' };

/**
 * Where a launch starts: an `isHeadless` property handed to the root decides at once, and so does
 * a platform where no message can launch the app with its root; otherwise the library is asked.
 */
export function firstLaunch(isHeadless: boolean | undefined, mayLaunchInBackground: boolean): Launch {
  if (isHeadless === true) return 'background';
  if (isHeadless === false || !mayLaunchInBackground) return 'foreground';
  return 'asking';
}

/** The launch after `event`. Once in the foreground it stays there: the app, once drawn, is never taken down. */
export function nextLaunch(launch: Launch, event: LaunchEvent): Launch {
  if (launch === 'foreground' || event.type === 'foreground') return 'foreground';
  return event.isInBackground ? 'background' : 'foreground';
}
