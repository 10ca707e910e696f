import { given } from './settings';

/** Where the web build's maps take their tiles from, and the credit the provider asks for. */
export type MapTiles = {
  /** A tile address with `{z}`, `{x}` and `{y}` standing for the zoom, column and row. */
  url: string;
  /** The provider's credit, as HTML, shown in the map's corner. */
  attribution: string;
};

/**
 * OpenStreetMap's own tiles, with the credit its licence asks for. They are meant for light use:
 * a shop with real traffic sets a provider of its own.
 */
export const OPENSTREETMAP_TILES: MapTiles = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors',
};

export type MapTileSettings = { url?: string; attribution?: string };

/**
 * The tiles of a build: a tile address given in the settings, with its credit when one is given,
 * else OpenStreetMap's tiles under their own credit (a credit alone cannot rename theirs).
 */
export function resolveMapTiles(settings: MapTileSettings): MapTiles {
  const url = given(settings.url);
  if (url === undefined) return OPENSTREETMAP_TILES;
  return { url, attribution: given(settings.attribution) ?? '' };
}

/** Whether a setting can be a tile address: absolute http(s), naming the zoom, column and row. */
export function isTileAddress(value: string): boolean {
  const host = /^https?:\/\/([^/?#]*)/.exec(value)?.[1];
  if (host === undefined || host === '' || /\{[zxy]\}/.test(host)) return false;
  try {
    // Placeholders such as {s} or {r} stand for plain letters.
    new URL(value.replace(/\{[a-z]+\}/g, 'a'));
  } catch {
    return false;
  }
  return ['{z}', '{x}', '{y}'].every((placeholder) => value.includes(placeholder));
}
