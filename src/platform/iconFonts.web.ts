import * as Font from 'expo-font';

import type { IconFonts } from './iconFonts.types';
import { watchConnected } from './reachability';

// In a browser the icon fonts come over the network after the app's script. An icon that finds
// its font not yet asked for asks itself and leaves a failure unhandled, after which it stays
// blank and every later icon of its family draws a box. So every family is asked for here before
// any icon is drawn, failures are caught, and a family that failed is asked for again whenever
// the connection comes back.

const failed = new Map<string, IconFonts[string]>();
let isWatching = false;

function load(family: string, source: IconFonts[string]): void {
  failed.delete(family);
  Font.loadAsync({ [family]: source }).catch(() => {
    failed.set(family, source);
  });
}

/**
 * A failed face stays failed under its style rule, and the rule makes the family count as loaded,
 * so it is taken out and written again, in one step: no icon drawn meanwhile can find the family
 * missing and ask for it itself.
 */
function loadAgain(family: string, source: IconFonts[string]): void {
  Font.unloadAsync(family).catch(() => undefined);
  load(family, source);
}

/** Asks for every family now, and again for those that failed each time the device is back online. */
export function keepIconFontsLoaded(fonts: IconFonts): void {
  for (const [family, source] of Object.entries(fonts)) {
    if (!Font.isLoaded(family)) load(family, source);
  }
  if (isWatching) return;
  isWatching = true;
  watchConnected((connected) => {
    if (connected !== true) return;
    for (const [family, source] of [...failed]) loadAgain(family, source);
  });
}
