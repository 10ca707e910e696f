import { debugLog } from './log';
import { savedDetails } from './savedDetails.web';

// The browser keeps the details in local storage, under one key, as a versioned record.

const ANN = {
  fullName: 'Ann Smith',
  phone: '07700 900123',
  email: 'ann.smith@example.com',
  address: '12 Privet Drive',
  town: 'Leeds',
  postcode: 'LS1 4AP',
};
const KEY = 'customer-details';

let items: Map<string, string>;
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

function useWindow(value: object) {
  Object.defineProperty(globalThis, 'window', { value, configurable: true, writable: true });
}

beforeEach(() => {
  items = new Map();
  useWindow({
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
  });
});
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  jest.clearAllMocks();
});

describe('the saved details in a browser', () => {
  it('are written as one versioned record, read back as written, and forgotten', async () => {
    expect(await savedDetails.read()).toBeNull();
    await savedDetails.save(ANN);
    expect([...items.keys()]).toEqual([KEY]);
    expect(JSON.parse(items.get(KEY)!)).toEqual({ version: 1, details: ANN });
    expect(await savedDetails.read()).toEqual(ANN);

    await savedDetails.save({ ...ANN, town: 'York' });
    expect((await savedDetails.read())?.town).toBe('York');

    await savedDetails.forget();
    expect(items.size).toBe(0);
    expect(await savedDetails.read()).toBeNull();
  });

  it('keeps only the six details, whatever else the object carries', async () => {
    await savedDetails.save({ ...ANN, cardNumber: '4111 1111 1111 1111' } as typeof ANN);
    expect(items.get(KEY)).not.toContain('4111');
  });

  it.each<[string, string]>([
    ['text that is not JSON', 'Ann Smith'],
    ['JSON that is no record', '"Ann"'],
    ['null', 'null'],
    ['a record of another version', JSON.stringify({ version: 2, details: ANN })],
    ['a record without its version', JSON.stringify({ details: ANN })],
    ['details as a list', JSON.stringify({ version: 1, details: Object.values(ANN) })],
    ['a detail missing', JSON.stringify({ version: 1, details: { ...ANN, postcode: undefined } })],
    ['a detail that is not text', JSON.stringify({ version: 1, details: { ...ANN, phone: 7700900123 } })],
    [
      'a detail far longer than any real one',
      JSON.stringify({ version: 1, details: { ...ANN, address: 'x'.repeat(1001) } }),
    ],
  ])('passes over %s found under the key', async (_case, text) => {
    items.set(KEY, text);
    expect(await savedDetails.read()).toBeNull();
  });

  it('keeps nothing, and never throws, in a browser that refuses storage', async () => {
    const refusal = new DOMException('The operation is insecure.', 'SecurityError');
    useWindow(
      Object.defineProperty({}, 'localStorage', {
        get: () => {
          throw refusal;
        },
      }),
    );
    await expect(savedDetails.save(ANN)).resolves.toBeUndefined();
    await expect(savedDetails.read()).resolves.toBeNull();
    await expect(savedDetails.forget()).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('Local storage cannot be reached', refusal);
  });

  it('tells the log of a full storage without the details themselves', async () => {
    const full = new DOMException('Quota exceeded', 'QuotaExceededError');
    useWindow({
      localStorage: {
        getItem: () => null,
        setItem: () => {
          throw full;
        },
        removeItem: () => undefined,
      },
    });
    await expect(savedDetails.save(ANN)).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('The details could not be saved', full);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toMatch(/Ann|Privet|07700/);
  });
});
