// The settings of a web build served by the local platform server, apart from the build itself so
// that `npm start` can weigh them without loading the bundler's helpers.
import { TILE_PATH_TEMPLATE } from '../platform-server/tiles';

/**
 * The settings of a build served by the local platform server at `origin`: every endpoint there,
 * and the maps' tiles too, so that nothing the app shows comes from the internet.
 */
export function localPlatformSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_PLATFORM_ORIGIN: origin,
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}${TILE_PATH_TEMPLATE}`,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Tiles drawn by the local platform server',
  };
}
