import { debugLog } from './log';
import { readTabSession, writeTabSession } from './tabSession.web';
import * as phones from './tabSession';

describe("the browser tab's session", () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  const withStorage = (storage: Partial<Storage>) =>
    Object.defineProperty(globalThis, 'window', {
      value: { sessionStorage: storage },
      configurable: true,
      writable: true,
    });

  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
    jest.clearAllMocks();
  });

  it("reads and writes the tab's session storage", () => {
    const kept = new Map<string, string>();
    withStorage({
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => void kept.set(key, value),
    });
    expect(readTabSession('ordering-place')).toBeNull();
    writeTabSession('ordering-place', '{"branch":0}');
    expect(kept.get('ordering-place')).toBe('{"branch":0}');
    expect(readTabSession('ordering-place')).toBe('{"branch":0}');
  });

  it('keeps nothing, and tells only the log, where the browser refuses its storage', () => {
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    withStorage({
      getItem: () => {
        throw refused;
      },
      setItem: () => {
        throw refused;
      },
    });
    expect(readTabSession('ordering-place')).toBeNull();
    expect(() => writeTabSession('ordering-place', 'x')).not.toThrow();
    expect(debugLog).toHaveBeenCalledTimes(2);
  });

  it('is not there at all on the phones', () => {
    expect(phones.keepsTabSession).toBe(false);
    phones.writeTabSession('ordering-place', 'x');
    expect(phones.readTabSession('ordering-place')).toBeNull();
  });
});
