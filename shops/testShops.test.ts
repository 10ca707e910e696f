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

describe('the branch test shops', () => {
  it.each([
    ['brasko2', brasko2, 2],
    ['brasko3', brasko3, 3],
  ])('%s gives each of its branches a menu of its own', (_name, shop, branches) => {
    const menus = shop.branches_name.slice(0, branches).map((row) => row.menu);
    expect(new Set(menus).size).toBe(branches);
    const dishes = menus.map((menu) =>
      menu.flatMap((category) => category.sub_menu.map((item) => item.name.trim())),
    );
    // No dish of one branch's menu on another's: each card leads into a menu of its own.
    const shared = dishes.flatMap((names, index) =>
      names.filter((name) => dishes.some((other, at) => at !== index && other.includes(name))),
    );
    expect(shared).toEqual([]);
  });
});
