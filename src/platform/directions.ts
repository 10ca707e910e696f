import { showLocation } from 'react-native-map-link';

import type { DirectionsOptions } from './directions.types';
import { debugLog } from './log';

export type { DirectionsMode, DirectionsOptions } from './directions.types';

/**
 * Lists the installed maps and ride apps and opens the one the user picks. Callers don't wait for
 * the outcome; a chooser that fails is only logged, so its rejection never goes unhandled.
 */
export function showDirections(options: DirectionsOptions): void {
  showLocation({
    latitude: options.latitude,
    longitude: options.longitude,
    title: options.title,
    dialogTitle: options.dialogTitle,
    cancelText: options.cancelText,
    directionsMode: options.directionsMode,
    googleForceLatLon: options.googleForceLatLon,
  }).catch((error: unknown) => debugLog('The directions chooser failed', error));
}
