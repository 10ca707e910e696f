import type { DirectionsMode, DirectionsOptions } from './directions.types';
import { openLink } from './openLink';

export type { DirectionsMode, DirectionsOptions } from './directions.types';

const travelModes: Record<DirectionsMode, string> = {
  car: 'driving',
  walk: 'walking',
  'public-transport': 'transit',
  bike: 'bicycling',
};

/** Google Maps' directions address for a destination given by its coordinates. */
export function directionsUrl({ latitude, longitude, directionsMode }: DirectionsOptions): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&destination=${latitude},${longitude}&travelmode=${travelModes[directionsMode]}`
  );
}

/** A browser has no app chooser: it opens the directions on the maps web site instead. */
export function showDirections(options: DirectionsOptions): void {
  openLink(directionsUrl(options));
}
