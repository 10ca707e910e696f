// Leaflet's own stylesheet, which the browser's map needs before it draws (the app's styles for the
// map are in leafletMap.web.tsx). An exported web build leaves it out of the page's head, where it would hold
// back the splash, and names it in a meta tag instead; the map adds it when it is first shown. In
// development the bundle brings the styles itself and there is no tag.

/** The name of the meta tag whose content is the address of the map's stylesheet. */
export const MAP_STYLESHEET_META = 'map-stylesheet';

const added = new WeakMap<Document, Promise<void>>();

/**
 * Adds the map's stylesheet to the page once, resolving when it has loaded or failed: a map drawn
 * before its styles would lay its tiles out wrong, and one whose styles cannot come still shows.
 */
export function addLeafletStylesheet(doc: Document = document): Promise<void> {
  const known = added.get(doc);
  if (known) return known;
  const adding = new Promise<void>((resolve) => {
    const href = doc.querySelector(`meta[name="${MAP_STYLESHEET_META}"]`)?.getAttribute('content');
    if (!href) {
      resolve();
      return;
    }
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      // A later map asks again, as it would for the map's script.
      added.delete(doc);
      link.remove();
      resolve();
    });
    doc.head.appendChild(link);
  });
  added.set(doc, adding);
  return adding;
}
