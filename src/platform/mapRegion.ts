/** A region as the phones' maps take it: a centre and the degrees it spans each way. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** South-west and north-east corners, each [latitude, longitude], as web maps take bounds. */
export type MapBounds = [[number, number], [number, number]];

const clampLatitude = (latitude: number) => Math.max(-90, Math.min(90, latitude));

/**
 * The corners of a region, for a web map to fit into its view as the phones' maps fit the region.
 * Latitudes stop at the poles; longitudes may run past ±180, which web maps read as the same
 * meridians one turn round, so a region across the date line stays one piece.
 */
export function regionBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): MapBounds {
  const halfLatitude = Math.abs(latitudeDelta) / 2;
  const halfLongitude = Math.abs(longitudeDelta) / 2;
  return [
    [clampLatitude(latitude - halfLatitude), longitude - halfLongitude],
    [clampLatitude(latitude + halfLatitude), longitude + halfLongitude],
  ];
}
