import type { IsConnected, WatchConnected } from './reachability.types';

// A browser says itself whether it is on a network, and says so again whenever that changes: the
// app asks no more than that, so it needs no library for it.

export const isConnected: IsConnected = async () => navigator.onLine;

export const watchConnected: WatchConnected = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // The state as it stands, handed over while subscribing, as the phones' library does.
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
