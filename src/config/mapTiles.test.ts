import { resolveMapTiles } from './mapTiles';

const OSM = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors',
};

describe("the web maps' tiles", () => {
  it.each([
    { what: 'nothing set: OpenStreetMap under its credit', settings: {}, tiles: OSM },
    { what: 'a blank address: OpenStreetMap', settings: { url: '  ', attribution: 'Mine' }, tiles: OSM },
    {
      what: "a credit alone, which cannot rename OpenStreetMap's",
      settings: { attribution: '© Someone else' },
      tiles: OSM,
    },
    {
      what: "a shop's own provider with its credit, trimmed",
      settings: { url: ' https://tiles.example/{z}/{x}/{y}.png?key=k ', attribution: ' © Example Maps ' },
      tiles: { url: 'https://tiles.example/{z}/{x}/{y}.png?key=k', attribution: '© Example Maps' },
    },
    {
      what: 'a provider without a credit',
      settings: { url: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png' },
      tiles: { url: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', attribution: '' },
    },
  ])('$what', ({ settings, tiles }) => {
    expect(resolveMapTiles(settings)).toEqual(tiles);
  });

  it("shows OpenStreetMap's credit as its licence words it", () => {
    const text = resolveMapTiles({})
      .attribution.replace(/<[^>]+>/g, '')
      .replace('&copy;', '©');
    expect(text).toBe('© OpenStreetMap contributors');
  });
});
