import { getRandomValues } from 'expo-crypto';

import { randomBytes } from './randomBytes';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn((array: Uint8Array) => array.fill(42)) }));

describe('randomBytes on the phones', () => {
  it("fills the count of bytes from the system's secure random source", () => {
    expect(Array.from(randomBytes(4))).toEqual([42, 42, 42, 42]);
    expect(jest.mocked(getRandomValues)).toHaveBeenCalledTimes(1);
  });
});
