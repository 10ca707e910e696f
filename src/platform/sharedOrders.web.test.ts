import { sharedOrders } from './sharedOrders.web';

// The browser's side of sharing orders between tabs: the records in local storage, the storage
// events of other tabs, and the Web Lock that lets one tab alone send a basket's order.

const ORDER = { basketId: 'ab'.repeat(16), code: '7KQ2-XZ9M', placedAt: 1_000, stage: 'out' } as const;
const KEY = `order-${'ab'.repeat(16)}`;

type Listener = (event: { key: string | null; newValue: string | null }) => void;

/** Local storage, the window's storage listeners and a lock manager that holds each name once. */
function browser() {
  const items = new Map<string, string>();
  const listeners = new Set<Listener>();
  const held = new Set<string>();
  const waiting: [string, () => void][] = [];
  const localStorage = {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  const locks = {
    request: async (
      name: string,
      optionsOrCallback: { ifAvailable?: boolean } | ((lock: unknown) => unknown),
      maybeCallback?: (lock: unknown) => unknown,
    ) => {
      const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback!;
      const ifAvailable = typeof optionsOrCallback === 'object' && optionsOrCallback.ifAvailable === true;
      if (held.has(name)) {
        if (ifAvailable) return callback(null);
        await new Promise<void>((resolve) => waiting.push([name, resolve]));
      }
      held.add(name);
      try {
        return await callback({ name });
      } finally {
        held.delete(name);
        const next = waiting.findIndex(([waitingFor]) => waitingFor === name);
        if (next >= 0) waiting.splice(next, 1)[0][1]();
      }
    },
  };
  Object.defineProperty(globalThis, 'window', {
    value: {
      localStorage,
      addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    },
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true, writable: true });
  return { items, fire: (event: Parameters<Listener>[0]) => listeners.forEach((listener) => listener(event)) };
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  for (const [name, real] of [['window', realWindow], ['navigator', realNavigator]] as const) {
    if (real) Object.defineProperty(globalThis, name, real);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe("the tabs' shared order records", () => {
  it('reads back what was written, and clears out records of a week ago', () => {
    const { items } = browser();
    const old = { ...ORDER, basketId: 'cd'.repeat(16), writtenAt: Date.now() - 8 * 24 * 3600 * 1000 };
    items.set(`order-${'cd'.repeat(16)}`, JSON.stringify(old));
    items.set('ordering-place', '{"kept":"by the tab"}');
    sharedOrders.write(ORDER);
    expect(sharedOrders.read(ORDER.basketId)).toEqual(ORDER);
    expect([...items.keys()].sort()).toEqual([KEY, 'ordering-place']);
  });

  it.each([
    ['not JSON', '{'],
    ['null', 'null'],
    ['another basket under this key', JSON.stringify({ ...ORDER, basketId: 'ef'.repeat(16), writtenAt: 1 })],
    ['an unknown stage', JSON.stringify({ ...ORDER, stage: 'lost', writtenAt: 1 })],
    ['a time as text', JSON.stringify({ ...ORDER, placedAt: '1000', writtenAt: 1 })],
  ])('reads %s as no record', (_case, text) => {
    const { items } = browser();
    items.set(KEY, text);
    expect(sharedOrders.read(ORDER.basketId)).toBeNull();
  });

  it("hears other tabs' orders and nothing else of the storage", () => {
    const { fire } = browser();
    const heard: unknown[] = [];
    const stop = sharedOrders.listen((order) => heard.push(order));
    fire({ key: 'ordering-place', newValue: '{}' });
    fire({ key: null, newValue: null });
    fire({ key: KEY, newValue: 'not json' });
    fire({ key: KEY, newValue: JSON.stringify({ ...ORDER, stage: 'taken', writtenAt: 5 }) });
    stop();
    fire({ key: KEY, newValue: JSON.stringify({ ...ORDER, writtenAt: 6 }) });
    expect(heard).toEqual([{ ...ORDER, stage: 'taken' }]);
  });

  it("grants a basket's order to one tab at a time, and says when it is free again", async () => {
    browser();
    const release = await sharedOrders.claim(ORDER.basketId);
    expect(release).toEqual(expect.any(Function));
    expect(await sharedOrders.claim(ORDER.basketId)).toBeNull();
    // Another basket is another lock.
    const other = await sharedOrders.claim('cd'.repeat(16));
    other?.();
    let isFree = false;
    const free = sharedOrders.whenFree(ORDER.basketId).then(() => {
      isFree = true;
    });
    await Promise.resolve();
    expect(isFree).toBe(false);
    release?.();
    await free;
    expect(await sharedOrders.claim(ORDER.basketId)).toEqual(expect.any(Function));
  });

  it('grants every claim in a browser without locks, as a single tab would', async () => {
    browser();
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    expect(await sharedOrders.claim(ORDER.basketId)).toEqual(expect.any(Function));
    expect(await sharedOrders.claim(ORDER.basketId)).toEqual(expect.any(Function));
    await expect(sharedOrders.whenFree(ORDER.basketId)).resolves.toBeUndefined();
  });
});
