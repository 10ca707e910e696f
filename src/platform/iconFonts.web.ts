import * as Font from 'expo-font';

import { fontRetryDelayMs } from './fontRetry';
import type { IconFonts, KeepIconFontsLoaded, RetryFailedIconFonts } from './iconFonts.types';
import { watchConnected } from './reachability';

// In a browser the icon fonts come over the network after the app's script. An icon that finds
// its font not yet asked for asks itself and leaves a failure unhandled, after which it stays
// blank and every later icon of its family draws a box. So every family is asked for here before
// any icon is drawn, failures are caught, and a family that failed is asked for again: after a
// wait that doubles with each failure in a row, at the next change of screen, and as soon as the
// connection comes back. Offline, only the connection's return asks again.

type Source = IconFonts[string];

const failed = new Map<string, Source>();
/** Rounds of asking again that have failed in a row; the next wait grows with them. */
let failures = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** The last definite word of the connection: online, offline, or not yet known. */
let lastConnected: boolean | undefined;
let isWatching = false;

const isOffline = () => lastConnected === false;

function load(family: string, source: Source): void {
  failed.delete(family);
  Font.loadAsync({ [family]: source }).then(
    () => {
      if (failed.size === 0) failures = 0;
    },
    () => {
      failed.set(family, source);
      askAgainLater();
    },
  );
}

/**
 * A failed face stays failed under its style rule, and the rule makes the family count as loaded,
 * so it is taken out and written again, in one step: no icon drawn meanwhile can find the family
 * missing and ask for it itself.
 */
function loadAgain(family: string, source: Source): void {
  Font.unloadAsync(family).catch(() => undefined);
  load(family, source);
}

/** Asks again now for every family that failed; a wait under way is over. */
function askAgain(): void {
  clearTimeout(retryTimer);
  retryTimer = undefined;
  for (const [family, source] of [...failed]) loadAgain(family, source);
}

/** One wait for all the families that failed, however many failed together. */
function askAgainLater(): void {
  if (retryTimer !== undefined) return;
  failures += 1;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    if (!isOffline()) askAgain();
  }, fontRetryDelayMs(failures));
}

/** Asks for every family now, and keeps asking for those that fail until they arrive. */
export const keepIconFontsLoaded: KeepIconFontsLoaded = (fonts) => {
  for (const [family, source] of Object.entries(fonts)) {
    if (!Font.isLoaded(family)) load(family, source);
  }
  if (isWatching) return;
  isWatching = true;
  watchConnected((connected) => {
    // Not yet known changes nothing; the first word that the device is online is no return.
    if (connected === null) return;
    const isReturn = connected && lastConnected === false;
    lastConnected = connected;
    if (isReturn && failed.size > 0) askAgain();
  });
};

/** A change of screen: the families that failed are asked for again at once, while online. */
export const retryFailedIconFonts: RetryFailedIconFonts = () => {
  if (!isOffline() && failed.size > 0) askAgain();
};
