// The browser's interactive map. Only the web map view loads this module, and only once a map is
// first shown, so Leaflet and its styles stay out of the app's first load.
import 'leaflet/dist/leaflet.css';

import { icon as leafletIcon, type Map as LeafletMapInstance } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';

import type { MapTiles } from '../config/mapTiles';
import type { MapBounds } from './mapRegion';

/** The deepest zoom OpenStreetMap and most tile providers draw. */
export const MAX_ZOOM = 19;

export type MarkerPicture = { url: string; width: number; height: number };

export type LeafletMapProps = {
  bounds: MapBounds;
  position: [number, number];
  picture: MarkerPicture;
  title: string;
  description: string;
  tiles: MapTiles;
};

// Leaflet's own credit, opening its page beside the app rather than in the app's place.
const ATTRIBUTION_PREFIX =
  '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>';

export function LeafletMap({ bounds, position, picture, title, description, tiles }: LeafletMapProps) {
  // The picture's foot stands on the place, and the popup opens above its head, as a pin's would.
  const markerIcon = useMemo(
    () =>
      leafletIcon({
        iconUrl: picture.url,
        iconSize: [picture.width, picture.height],
        iconAnchor: [picture.width / 2, picture.height],
        popupAnchor: [0, -picture.height],
      }),
    [picture.url, picture.width, picture.height],
  );
  const hasPopup = title !== '' || description !== '';

  return (
    <MapContainer
      bounds={bounds}
      style={mapStyle}
      maxZoom={MAX_ZOOM}
      zoomControl
      scrollWheelZoom
      doubleClickZoom
      touchZoom
      attributionControl={false}
    >
      <TileLayer url={tiles.url} attribution={tiles.attribution} maxZoom={MAX_ZOOM} />
      <Marker position={position} icon={markerIcon} alt={title || description} keyboard>
        {hasPopup ? (
          <Popup>
            {title !== '' ? <strong>{title}</strong> : null}
            {title !== '' && description !== '' ? <br /> : null}
            {description}
          </Popup>
        ) : null}
      </Marker>
      <AttributionControl prefix={ATTRIBUTION_PREFIX} />
      <FitWhenSized bounds={bounds} />
    </MapContainer>
  );
}

/**
 * Keeps the map in step with its box, which the app's layout sizes, not the window. A map made
 * while its box had no size yet (a tab left before the map arrived) fits its region once it has.
 */
function FitWhenSized({ bounds }: { bounds: MapBounds }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    let hasFitted = hasSize(map);
    const observer = new ResizeObserver(() => {
      map.invalidateSize({ pan: false });
      if (!hasFitted && hasSize(map)) {
        hasFitted = true;
        map.fitBounds(bounds, { animate: false });
      }
    });
    observer.observe(container);
    return () => observer.disconnect();
    // The region is the map's first view only; later ones keep the customer's panning.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

const hasSize = (map: LeafletMapInstance) => {
  const { x, y } = map.getSize();
  return x > 0 && y > 0;
};

const mapStyle = { width: '100%', height: '100%' } as const;
