import type { MapTiles } from '../config/mapTiles';
import type { MapBounds } from './mapRegion';
import type { CornerOverlay } from './mapView.types';

export type MarkerPicture = { url: string; width: number; height: number };

/** What the browser's map draws: the region, the place's marker with its popup, and the tiles. */
export type LeafletMapProps = {
  bounds: MapBounds;
  position: [number, number];
  picture: MarkerPicture;
  title: string;
  description: string;
  tiles: MapTiles;
  /** What the screen lays over the map's bottom-left corner, which the map's controls keep clear of. */
  bottomLeftOverlay?: CornerOverlay;
};
