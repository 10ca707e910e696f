import { watchReachability } from '../home/reachabilityWatch';
import { isConnected, watchConnected } from './reachability.web';

/** A browser's window and navigator as far as being online goes, which the test can move. */
function browser(isOnline: boolean) {
  const events = new EventTarget();
  const added = jest.fn(events.addEventListener.bind(events));
  const removed = jest.fn(events.removeEventListener.bind(events));
  Object.assign(window, { addEventListener: added, removeEventListener: removed });
  let online = isOnline;
  Object.defineProperty(navigator, 'onLine', { get: () => online, configurable: true });
  return {
    /** The browser goes on or off the network, and says so as a browser does. */
    go: (next: boolean) => {
      online = next;
      events.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
    /** Says it again without a change, as a browser may after a network switch. */
    sayAgain: () => events.dispatchEvent(new Event(online ? 'online' : 'offline')),
    listening: () => added.mock.calls.length - removed.mock.calls.length,
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(window, 'removeEventListener');
  Reflect.deleteProperty(navigator, 'onLine');
});

describe("the browser's own word on being online", () => {
  it.each([true, false])('answers the one-shot question with navigator.onLine (%s)', async (isOnline) => {
    browser(isOnline);
    await expect(isConnected()).resolves.toBe(isOnline);
  });

  it('hands over the state as it stands, then every change, until the watch ends', () => {
    const net = browser(false);
    const seen: (boolean | null)[] = [];
    const stop = watchConnected((connected) => seen.push(connected));
    expect(seen).toEqual([false]);

    net.go(true);
    net.go(false);
    expect(seen).toEqual([false, true, false]);

    stop();
    expect(net.listening()).toBe(0);
    net.go(true);
    expect(seen).toEqual([false, true, false]);
  });

  it('drives the home screen: nothing for the state at creation, a fetch on return, an alert on loss', () => {
    const net = browser(false);
    const connected = jest.fn();
    const lost = jest.fn();
    const stop = watchReachability(watchConnected, { connected, lost });
    // Offline when the screen was created: no alert for that.
    expect(lost).not.toHaveBeenCalled();

    net.go(true);
    net.sayAgain();
    expect(connected).toHaveBeenCalledTimes(1);
    net.go(false);
    net.sayAgain();
    expect(lost).toHaveBeenCalledTimes(1);
    stop();
  });
});
