// The browser's interactive map. Only the web map view loads this module, and only once a map is
// first shown, so Leaflet and its styles stay out of the app's first load.
import 'leaflet/dist/leaflet.css';

import { icon as leafletIcon, type Map as LeafletMapInstance } from 'leaflet';
import { useEffect, useMemo } from 'react';
import {
  AttributionControl,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  ZoomControl,
} from 'react-leaflet';

import type { LeafletMapProps } from './leafletMap.types';
import { creditsMaxWidth } from './mapOverlay';
import type { MapBounds } from './mapRegion';
import type { CornerOverlay } from './mapView.types';

export type { LeafletMapProps, MarkerPicture } from './leafletMap.types';

/** The deepest zoom OpenStreetMap and most tile providers draw. */
export const MAX_ZOOM = 19;

/** The least a control may measure each way, so that a finger can take it. */
const FINGER = 44;

/**
 * A map lower than this lays its zoom buttons side by side: one above the other (10 points down
 * from the top, two buttons and their borders, 103 in all) they would reach into credits of up to
 * four lines (17 points each) at the foot of a map this low.
 */
const LOW_MAP = 103 + 4 * 17 + 7;

// The zoom buttons stand in the top-right corner and the credits in the bottom-right one, leaving
// the bottom-left corner to what the screen lays over the map; on a low map the zoom buttons lie
// side by side, clear of the credits below them.
// Leaflet draws its controls for a mouse pointer. Here its zoom buttons, the popup's close button
// and its credits' links take a finger too, the links reaching up over the map rather than growing
// the strip they sit in (the map's edge, just below them, would cut a reach downwards), and the
// marker's picture sits in a box a finger can take, its foot still on the place. The popup's text
// keeps clear of the larger close button in its corner.
const MAP_STYLES = `
.app-map.leaflet-container .leaflet-bar a {
  width: ${FINGER}px;
  height: ${FINGER}px;
  line-height: ${FINGER}px;
  font-size: 24px;
}
.app-map.leaflet-container a.leaflet-popup-close-button {
  width: ${FINGER}px;
  height: ${FINGER}px;
  font: 24px/${FINGER}px Tahoma, Verdana, sans-serif;
}
.app-map .leaflet-popup-content {
  margin-right: ${FINGER}px;
}
.app-map .leaflet-control-attribution a {
  display: inline-block;
  padding: 28px 8px 0;
  margin: -28px -8px 0;
}
.app-map.leaflet-container {
  container-type: size;
}
@container (max-height: ${LOW_MAP}px) {
  .app-map.leaflet-container .leaflet-bar.leaflet-control-zoom {
    display: flex;
  }
  .app-map.leaflet-container .leaflet-bar.leaflet-control-zoom a {
    border-bottom: none;
    border-right: 1px solid #ccc;
    border-radius: 0;
  }
  .app-map.leaflet-container .leaflet-bar.leaflet-control-zoom a:first-child {
    border-radius: 2px 0 0 2px;
  }
  .app-map.leaflet-container .leaflet-bar.leaflet-control-zoom a:last-child {
    border-right: none;
    border-radius: 0 2px 2px 0;
  }
}
`;

/**
 * The class of a map whose bottom-left corner holds `overlay`, and the rule that keeps its credits'
 * corner no wider than what the overlay leaves.
 */
function creditsRule(overlay: CornerOverlay | undefined) {
  const className = overlay
    ? `app-map-clear-${Math.round(overlay.widthShare * 100)}-${overlay.leastWidth}-${overlay.inset}`
    : 'app-map-clear-none';
  const rule = `.app-map.${className} .leaflet-bottom.leaflet-right { max-width: ${creditsMaxWidth(overlay)}; }\n`;
  return { className, rule };
}

/** The padding that puts a picture of this size in a box a finger can take, its foot at the bottom. */
function fingerBox({ width, height }: { width: number; height: number }) {
  const side = Math.max(0, (FINGER - width) / 2);
  const top = Math.max(0, FINGER - height);
  return { side, top, width: width + 2 * side, height: height + top };
}

// Leaflet's own credit, opening its page beside the app rather than in the app's place.
const ATTRIBUTION_PREFIX =
  '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>';

export function LeafletMap({
  bounds,
  position,
  picture,
  title,
  description,
  tiles,
  bottomLeftOverlay,
}: LeafletMapProps) {
  // The picture's foot stands on the place, and the popup opens above its head, as a pin's would.
  const { url, width, height } = picture;
  const box = fingerBox({ width, height });
  const markerClass = `app-map-marker-${box.side}-${box.top}`;
  const markerIcon = useMemo(
    () =>
      leafletIcon({
        iconUrl: url,
        iconSize: [width, height],
        iconAnchor: [box.width / 2, box.height],
        popupAnchor: [0, -height],
        className: markerClass,
      }),
    [url, width, height, box.width, box.height, markerClass],
  );
  // Leaflet clears the padding of every picture in its marker pane; this rule is the more specific.
  const markerPicture = `.app-map.leaflet-container .leaflet-marker-pane img.${markerClass}`;
  const credits = creditsRule(bottomLeftOverlay);
  const styles = `${MAP_STYLES}${markerPicture} { padding: ${box.top}px ${box.side}px 0; }\n${credits.rule}`;
  const hasPopup = title !== '' || description !== '';

  return (
    <>
      <style href={`app-map-${markerClass}-${credits.className}`} precedence="default">
        {styles}
      </style>
      <MapContainer
        className={`app-map ${credits.className}`}
        bounds={bounds}
        style={mapStyle}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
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
        <ZoomControl position="topright" />
        <AttributionControl prefix={ATTRIBUTION_PREFIX} position="bottomright" />
        <FitWhenSized bounds={bounds} />
      </MapContainer>
    </>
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
      // The place in the middle stays in the middle, as on a phone turned sideways.
      map.invalidateSize();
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
