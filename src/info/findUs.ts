import type { BranchRow, Theme } from '../config/types';
import type { DirectionsOptions } from '../platform/directions';
import { displayText } from './fallbacks';

/** How much of the world each map shows at first, in degrees. */
export const MAP_SPAN = { latitudeDelta: 0.001, longitudeDelta: 0.008 } as const;

export const DIRECTIONS_DIALOG_TITLE = 'Choose your favorite app to Continue';
export const DIRECTIONS_CANCEL_TEXT = 'close';

export type FindUsLayout = {
  /** How many maps, for catalogue rows 1 up to this count. */
  mapCount: number;
  /** Background of the "Navigate" buttons, or null when the layout has none. */
  buttonColor: string | null;
};

/** Maps and buttons for the shop's number of branches; any unexpected number shows four bare maps. */
export function findUsLayout(
  branchesNumber: number,
  theme: Pick<Theme, 'color_active_tab' | 'color_active_tab2'>,
): FindUsLayout {
  switch (branchesNumber) {
    case 1:
    case 2:
      return { mapCount: branchesNumber, buttonColor: theme.color_active_tab };
    case 3:
      return { mapCount: 3, buttonColor: theme.color_active_tab2 };
    default:
      return { mapCount: 4, buttonColor: null };
  }
}

/**
 * The chooser's options for a branch: its coordinates, under the shop's own name. Google Maps is
 * made to go by the coordinates: by the name it would search for the shop and lead every branch's
 * button to the same place.
 */
export function directionsFor(
  row: Pick<BranchRow, 'latitude' | 'longitude'>,
  appName: unknown,
): DirectionsOptions {
  return {
    latitude: row.latitude,
    longitude: row.longitude,
    title: displayText(appName),
    dialogTitle: DIRECTIONS_DIALOG_TITLE,
    cancelText: DIRECTIONS_CANCEL_TEXT,
    directionsMode: 'car',
    googleForceLatLon: true,
  };
}
