import { layoutFor, shownBranchCount, type BranchNumber } from '../config/branches';
import type { BranchRow, Theme } from '../config/types';
import type { DirectionsOptions } from '../platform/directions';
import type { CornerOverlay } from '../platform/mapView.types';
import type { ScreenSize } from '../platform/screenSize';
import type { ServerValue } from '../store/store';
import { CONTACT_LAYOUTS } from './contactCards';
import { displayText } from './fallbacks';

/** How much of the world each map shows at first, in degrees. */
export const MAP_SPAN = { latitudeDelta: 0.001, longitudeDelta: 0.008 } as const;

export const DIRECTIONS_DIALOG_TITLE = 'Choose your favorite app to Continue';
export const DIRECTIONS_CANCEL_TEXT = 'close';

export type FindUsLayout = {
  /** How many maps, for catalogue rows 1 up to this count. */
  mapCount: BranchNumber;
  /** Background of the "Navigate" buttons. */
  buttonColor: string;
};

/** The theme colour of the "Navigate" buttons by the number of branches. */
export const NAVIGATE_COLORS: Readonly<Record<BranchNumber, 'color_active_tab' | 'color_active_tab2'>> = {
  1: 'color_active_tab',
  2: 'color_active_tab',
  3: 'color_active_tab2',
};

/**
 * The theme colour of the "Navigate" buttons of a shop with `branchesNumber` branches. A number
 * the screens do not lay out shows the shop's own map and button, as one branch does, where Part
 * 5.1 drew four maps without buttons, three of them the catalogue's placeholder rows.
 */
export const navigateColorKey = (branchesNumber: number) => NAVIGATE_COLORS[shownBranchCount(branchesNumber)];

/** A map with its "Navigate" button for every branch the build shows. */
export function findUsLayout(
  branchesNumber: number,
  theme: Pick<Theme, 'color_active_tab' | 'color_active_tab2'>,
): FindUsLayout {
  return { mapCount: shownBranchCount(branchesNumber), buttonColor: theme[navigateColorKey(branchesNumber)] };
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

/**
 * The "Navigate" button's place on its map: at the bottom-left corner, 5 points in from the bottom
 * and the left edge, 30% of the map's width wide, and never narrower than its label needs, which a
 * narrow map's 30% would cut.
 */
export const NAVIGATE_BOX = { inset: 5, widthShare: 0.3, leastWidth: 90 } as const;

/** What the map's own controls and credits keep clear of: the button, once its height is known. */
export const navigateOverlay = (height: number): CornerOverlay => ({ ...NAVIGATE_BOX, height });

/** How a shop's maps share the screen: one above another, or side by side. */
export type MapArrangement = 'stacked' | 'sideBySide';

/**
 * Maps lie one above another, each the screen's width, on a screen as high as it is wide or
 * higher; on a screen wider than tall (a phone on its side) they lie side by side, each the
 * screen's height, since stacked they would be strips too low for their controls and a place.
 */
export function mapArrangement({ width, height }: ScreenSize, mapCount: number): MapArrangement {
  return mapCount > 1 && width > height ? 'sideBySide' : 'stacked';
}

/** The branch's name and address, shown above its map. */
export type MapCaption = { name: string; address: string };

/**
 * What stands above a branch's map on a shop of two or three branches: its catalogue name and its
 * address as the contact screen's card gives it (the configured one, else the catalogue's), so the
 * two screens never disagree. A shop of one has one map and no caption.
 */
export function mapCaption(
  branchesNumber: number,
  row: Pick<BranchRow, 'branch_name' | 'address'>,
  configuredAddress: ServerValue,
): MapCaption | null {
  if (shownBranchCount(branchesNumber) < 2) return null;
  const layout = layoutFor(CONTACT_LAYOUTS, branchesNumber);
  if (layout === undefined) return null;
  return { name: row.branch_name, address: layout.fallback(configuredAddress, row.address) };
}
