import NetInfo from '@react-native-community/netinfo';

import type { IsConnected, WatchConnected } from './reachability.types';

// The app only asks whether the device is on a network; it never probes outside hosts for it.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

export const isConnected: IsConnected = async () => {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
};

export const watchConnected: WatchConnected = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected));
