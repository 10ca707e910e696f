// The chooser's own pieces, rather than its showLocation, which opens the address it builds by
// itself: taken apart, the address goes through the app's link rule like every other link.
import { generatePrefixes, generateTitles } from 'react-native-map-link/lib/constants';
import { askAppChoice, generateMapUrl } from 'react-native-map-link/lib/utils';

import type { DirectionsOptions } from './directions.types';
import { debugLog } from './log';
import { openLink } from './openLink';

export type { DirectionsMode, DirectionsOptions } from './directions.types';

/** The chooser's own question under its title, as its showLocation asks it. */
const DIALOG_MESSAGE = 'What app would you like to use?';

/** The address of the app the user picks, or null when they cancel or no app is there. */
async function chosenAddress(options: DirectionsOptions): Promise<string | null> {
  const prefixes = generatePrefixes({});
  const app = await askAppChoice({
    dialogTitle: options.dialogTitle,
    dialogMessage: DIALOG_MESSAGE,
    cancelText: options.cancelText,
    appsWhiteList: null,
    appsBlackList: null,
    prefixes,
    appTitles: generateTitles(),
  });
  if (app === null) return null;
  const { latitude, longitude } = options;
  const title = options.title === '' ? null : options.title;
  const url = generateMapUrl({
    app,
    directionsMode: options.directionsMode,
    googleForceLatLon: options.googleForceLatLon,
    googlePlaceId: undefined,
    naverCallerName: undefined,
    lat: latitude,
    lng: longitude,
    latlng: `${latitude},${longitude}`,
    title,
    encodedTitle: encodeURIComponent(title ?? ''),
    prefixes,
    useSourceDestiny: false,
  });
  // Maps Me's address holds spaces (an empty start, the destination's title as written), which no
  // link may; as %20 they read the same to the app, as the iOS opener would write them anyway.
  return url === '' ? null : url.replace(/ /g, '%20');
}

/**
 * Lists the installed maps and ride apps and opens the one the user picks. Callers don't wait for
 * the outcome; a chooser that fails is only logged, so its rejection never goes unhandled.
 */
export function showDirections(options: DirectionsOptions): void {
  chosenAddress(options)
    .then((address) => {
      if (address !== null) openLink(address);
    })
    .catch((error: unknown) => debugLog('The directions chooser failed', error));
}
