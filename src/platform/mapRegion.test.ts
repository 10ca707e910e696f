import { regionBounds } from './mapRegion';

describe('the corners of a map region', () => {
  it.each([
    {
      what: 'a branch in London with the Find Us span',
      region: { latitude: 51.5072, longitude: -0.1276, latitudeDelta: 0.001, longitudeDelta: 0.008 },
      bounds: [
        [51.5067, -0.1316],
        [51.5077, -0.1236],
      ],
    },
    {
      what: 'a place south of the equator and east of Greenwich',
      region: { latitude: -33.8688, longitude: 151.2093, latitudeDelta: 0.002, longitudeDelta: 0.004 },
      bounds: [
        [-33.8698, 151.2073],
        [-33.8678, 151.2113],
      ],
    },
    {
      what: 'a span past a pole, which stops at the pole',
      region: { latitude: 89.9996, longitude: 10, latitudeDelta: 0.001, longitudeDelta: 0.008 },
      bounds: [
        [89.9991, 9.996],
        [90, 10.004],
      ],
    },
    {
      what: 'a span across the date line, which runs on past 180',
      region: { latitude: -17.7134, longitude: 179.998, latitudeDelta: 0.001, longitudeDelta: 0.008 },
      bounds: [
        [-17.7139, 179.994],
        [-17.7129, 180.002],
      ],
    },
    {
      what: 'spans written as negative numbers, read as their size',
      region: { latitude: 0, longitude: 0, latitudeDelta: -0.002, longitudeDelta: -0.004 },
      bounds: [
        [-0.001, -0.002],
        [0.001, 0.002],
      ],
    },
  ])('$what', ({ region, bounds }) => {
    const found = regionBounds(region);
    found.flat().forEach((value, i) => expect(value).toBeCloseTo(bounds.flat()[i], 9));
  });
});
