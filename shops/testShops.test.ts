import brasko from './brasko';
import brasko2 from './brasko2';
import brasko3 from './brasko3';
import braskoweb from './braskoweb';

// The tests point every shop at the local platform server on this origin.
const SERVER = 'http://127.0.0.1:8080';

/** Every text anywhere in `value` that is an address on the local platform server. */
function serverAddresses(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith(`${SERVER}/`) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(serverAddresses);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(serverAddresses);
  return [];
}

describe("the test shops' catalogues", () => {
  it.each([
    ['brasko', brasko],
    ['brasko2', brasko2],
    ['brasko3', brasko3],
    ['braskoweb', braskoweb],
  ])('%s links only to its own pages on the server', (name, shop) => {
    const addresses = serverAddresses(shop);
    expect(addresses.length).toBeGreaterThan(40);
    expect(addresses.filter((address) => !address.startsWith(`${SERVER}/site/${name}/`))).toEqual([]);
    // The pages the fallbacks open most: the first branch's ordering and about pages.
    expect(shop.branches_name[0].link).toBe(`${SERVER}/site/${name}/order`);
    expect(shop.branches_name[0].about).toBe(`${SERVER}/site/${name}/about`);
  });
});
