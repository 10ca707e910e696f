export type DirectionsMode = 'car' | 'walk' | 'public-transport' | 'bike';

/** What the directions chooser is given; the names follow the native chooser's own options. */
export type DirectionsOptions = {
  latitude: number;
  longitude: number;
  /** The destination's name as the maps app should show it. */
  title: string;
  /** Title of the list of apps. */
  dialogTitle: string;
  /** Label of the choice that closes the list. */
  cancelText: string;
  directionsMode: DirectionsMode;
  /** Make Google Maps search by the coordinates rather than by the title. */
  googleForceLatLon: boolean;
};
