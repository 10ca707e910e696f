import { JSDOM } from 'jsdom';

import { addLeafletStylesheet } from './leafletStylesheet';

const ADDRESS = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';

const page = (head: string) =>
  new JSDOM(`<!doctype html><html><head>${head}</head><body></body></html>`).window.document;
const withMeta = () => page(`<meta name="map-stylesheet" content="${ADDRESS}">`);
const links = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href'));

/** Whether the promise has settled by the time the page's pending events have run. */
async function hasSettled(promise: Promise<void>) {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe("the map's stylesheet", () => {
  it('is added once from the address the build named, and the map waits for it to load', async () => {
    const doc = withMeta();
    const first = addLeafletStylesheet(doc);
    const second = addLeafletStylesheet(doc);
    expect(links(doc)).toEqual([ADDRESS]);
    expect(await hasSettled(first)).toBe(false);

    doc.querySelector('link')!.dispatchEvent(new doc.defaultView!.Event('load'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    await addLeafletStylesheet(doc);
    expect(links(doc)).toEqual([ADDRESS]);
  });

  it('lets the map show when it cannot load, and is asked for again by the next map', async () => {
    const doc = withMeta();
    const first = addLeafletStylesheet(doc);
    doc.querySelector('link')!.dispatchEvent(new doc.defaultView!.Event('error'));
    await expect(first).resolves.toBeUndefined();
    expect(links(doc)).toEqual([]);

    void addLeafletStylesheet(doc);
    expect(links(doc)).toEqual([ADDRESS]);
  });

  it('adds nothing where the page names none, as in development, where the bundle brings the styles', async () => {
    const doc = page('<title>brasko</title>');
    await expect(addLeafletStylesheet(doc)).resolves.toBeUndefined();
    expect(doc.querySelectorAll('link')).toHaveLength(0);
  });
});
