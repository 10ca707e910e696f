import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';

import { debugLog } from './log';
import { savedDetails } from './savedDetails';

// The phones keep the details in the platform's secure storage, never in plain preferences.

const ANN = {
  fullName: 'Ann Smith',
  phone: '07700 900123',
  email: 'ann.smith@example.com',
  address: '12 Privet Drive',
  town: 'Leeds',
  postcode: 'LS1 4AP',
};
const KEY = 'customer-details';
const items = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;

beforeEach(() => {
  items.clear();
  jest.clearAllMocks();
});

describe('the saved details on a phone', () => {
  it('are kept in secure storage for this device only while it is unlocked, read back, and forgotten', async () => {
    expect(await savedDetails.read()).toBeNull();
    await savedDetails.save(ANN);
    const onThisDevice = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(setItemAsync).toHaveBeenCalledWith(KEY, expect.any(String), onThisDevice);
    expect(JSON.parse(items.get(KEY)!)).toEqual({ version: 1, details: ANN });
    expect(await savedDetails.read()).toEqual(ANN);
    expect(getItemAsync).toHaveBeenLastCalledWith(KEY, onThisDevice);

    await savedDetails.forget();
    expect(deleteItemAsync).toHaveBeenCalledWith(KEY, onThisDevice);
    expect(items.size).toBe(0);
    expect(await savedDetails.read()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a record of another version', JSON.stringify({ version: '1', details: ANN })],
    ['a detail that is not text', JSON.stringify({ version: 1, details: { ...ANN, email: null } })],
  ])('passes over %s found under the key', async (_case, text) => {
    items.set(KEY, text);
    expect(await savedDetails.read()).toBeNull();
  });

  it('never rejects when the secure storage fails, and logs no detail', async () => {
    const locked = new Error('User interaction is not allowed.');
    jest.mocked(getItemAsync).mockRejectedValueOnce(locked);
    jest.mocked(setItemAsync).mockRejectedValueOnce(locked);
    jest.mocked(deleteItemAsync).mockRejectedValueOnce(locked);
    await expect(savedDetails.read()).resolves.toBeNull();
    await expect(savedDetails.save(ANN)).resolves.toBeUndefined();
    await expect(savedDetails.forget()).resolves.toBeUndefined();
    expect(jest.mocked(debugLog).mock.calls.map(([message]) => message)).toEqual([
      'The saved details could not be read',
      'The details could not be saved',
      'The saved details could not be removed',
    ]);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toMatch(/Ann|Privet|07700/);
  });
});
